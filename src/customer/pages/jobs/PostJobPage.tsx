/*
 * Collects a job request in local state, checks it and posts it. Each input has its own state
 * value; on posting, onPost gathers them into one JobForm, which validateJob checks and jobBody
 * turns into the request. Messages sit in the post action's error map under field keys, and the
 * inputs look theirs up there. Category and date are picked in sheets, each run as its own action,
 * and a successful post replaces the form with the new job's page.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { useNav } from '@core/nav/nav-port';
import { toast } from '@core/overlays/toast';
import { useZvContext } from '@core/overlays/zv-sheets';
import { apiProvider } from '@core/providers/api-provider';
import { useConfig } from '@core/providers/core-providers';
import { cssColor } from '@core/theme/colors';
import { ttClass } from '@core/theme/text-theme';
import { toneInk } from '@core/theme/tones';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { zvIcon } from '@core/utils/icons';
import { JsonRead } from '@core/utils/json-read';
import { ChevronRight, Plus } from '@core/utils/lucide-glyphs';
import { BottomAction } from '@core/widgets/BottomAction';
import { CoverTap } from '@core/widgets/CoverTap';
import { Icon } from '@core/widgets/Icon';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { PhotoPicker } from '@core/widgets/PhotoPicker';
import { useAction, type FieldErrors } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvChips } from '@core/widgets/ZvChips';
import { ZvField } from '@core/widgets/ZvField';
import { postJob } from '@customer/actions/jobs';
import { addressesProvider } from '@customer/data/addresses';
import { categoriesProvider } from '@customer/data/categories';
import { useData } from '@customer/data/use-data';
import { paths } from '@customer/router/paths';
import { pickCategory } from './components/CategorySheet';
import { pickDate } from './components/DatePickerSheet';
import {
  defaultAddressId,
  jobBody,
  jobFields,
  timings,
  validateJob,
  type JobForm,
  type Timing,
} from './post-job-rules';
import styles from './PostJobPage.module.css';

/**
 * Handed to the picker as its limit; this page does not count the photos again before posting.
 */
const MAX_PHOTOS = 8;

/**
 * Drops one key from an error map without changing the map passed in, which is still held as the
 * current errors. With errors for title and categoryId, removing title gives a new map with
 * categoryId alone.
 */
const without = (errors: FieldErrors, key: string): FieldErrors => {
  // Returns the very same map when there is nothing to remove, so typing in a field without an
  // error makes no copies.
  if (!errors.has(key)) return errors;
  const next = new Map(errors);
  next.delete(key);
  return next;
};

/** The job request form: what, where, when and for how much; posted to the pros nearby. */
export function PostJobPage(props: { title: string | null }) {
  const nav = useNav();
  const ctx = useZvContext();
  const client = useQueryClient();
  const config = useConfig();
  const addresses = useData(addressesProvider());
  // The prop only seeds the field. React ignores the initial value after the first render, so a
  // later change of the prop would not overwrite what was typed.
  const [title, setTitle] = useState(props.title ?? '');
  const [description, setDescription] = useState('');
  // Both budget ends are kept as the text typed, so a half-finished amount stays as it is in the
  // field; they go into the form as strings.
  const [budgetFrom, setBudgetFrom] = useState('');
  const [budgetTo, setBudgetTo] = useState('');
  const [category, setCategory] = useState<JsonObject | null>(null);
  const [timing, setTiming] = useState<Timing>('this_week');
  // Not cleared when another timing is chosen, so the form can hold a date next to, say,
  // `this_week`. Code that reads the form has to look at the timing first.
  const [date, setDate] = useState<JobForm['date']>(null);
  const [addressId, setAddressId] = useState<string | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);

  // Empty until the addresses have arrived, which also holds back the automatic choice below.
  const list = addresses.value ?? [];
  // Chosen once by the default rule; a default address added later does not change the choice.
  // Set while rendering, so no frame shows the list without a choice.
  const automatic = addressId === null && list.length > 0 ? defaultAddressId(list) : null;
  // React allows setting a component's own state during render and renders again at once. The null
  // checks keep this from looping: after the call `addressId` is set, so `automatic` is null the
  // next time, and a null from the default rule sets nothing.
  if (automatic !== null) setAddressId(automatic);

  const post = useAction((body: JsonObject) => postJob(client, body), {
    fields: jobFields,
    // The action's result is the new job's id. The form is replaced rather than covered, so going
    // back does not return to a request already sent.
    onDone: (id) => {
      toast('Posted — pros nearby were told');
      nav.replace(paths.job(id));
    },
  });
  const errors = post.errors;
  // Works from the errors of the current render, so call it once per event: two calls in one
  // handler would start from the same map, and the second would bring back the key the first
  // removed.
  const clear = (key: string) => post.setErrors(without(errors, key));

  // Closing the sheet without a choice gives undefined, and the category picked before stays.
  const chooseCategory = useAction(
    async () => {
      // Uses cached categories while React Query counts them as fresh and fetches otherwise. A
      // failed fetch throws, so the sheet is not opened without a list.
      const categories = await client.fetchQuery(categoriesProvider());
      return pickCategory(ctx, categories);
    },
    { onDone: (picked) => picked !== undefined && setCategory(picked) },
  );

  // The picked day becomes a date-time at 09:00, since the form's date carries a time while the
  // sheet asks for a day only. A dismissed sheet leaves the earlier date alone.
  const chooseDate = useAction(
    async () => {
      // Read when the sheet opens, not when the page does, so a form left open overnight starts
      // from the new day. If today is May 1, the range runs from May 1 to June 30 and opens on May
      // 3.
      const today = BizClock.now().toPlainDate();
      return pickDate(ctx, { first: today, last: today.add({ days: 60 }), initial: today.add({ days: 2 }) });
    },
    { onDone: (day) => day !== undefined && setDate(day.toPlainDateTime({ hour: 9 })) },
  );

  // The chip is selected before the sheet opens and stays so if the sheet is dismissed; with no
  // date yet, the section then shows the "Pick a date" line or the field's error.
  const onTiming = (value: Timing) => {
    setTiming(value);
    if (value === 'date') chooseDate.run();
  };

  const onPost = () => {
    // Built from the state at the moment of the tap. The category shrinks to its id, or to null
    // when none was chosen, which leaves it to validateJob to judge.
    const form: JobForm = {
      title,
      categoryId: category === null ? null : JsonRead.str(category, 'id'),
      description,
      budgetFrom,
      budgetTo,
      timing,
      date,
      addressId,
      photoUrls: photos,
    };
    // Either the errors are shown or the request is sent, not both: with one broken field nothing
    // is posted, and the new map takes the place of the earlier messages.
    const broken = validateJob(form);
    if (broken.size > 0) post.setErrors(broken);
    else post.run(jobBody(form));
  };

  // Used for the sentence above the footer and nothing else on this page; it reads 7 while the
  // config is absent or lacks the value.
  const days = config?.jobRequestDays ?? 7;
  // The description counter trims first and spreads the text into code points, so outer spaces
  // don't count and a simple emoji counts once: " fan 😀 " shows 5, where `length` on the trimmed
  // text would give 6. It is a display and blocks nothing itself.
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Post a job" close />
      </Page.Bar>
      <Page.Body gutter className={styles.body}>
        <ZvField
          label="Title"
          hint="e.g. Fix a ceiling stain"
          value={title}
          maxLength={80}
          error={errors.get('title')}
          onChanged={(text) => {
            setTitle(text);
            clear('title');
          }}
        />
        <CategoryBox
          category={category}
          error={errors.get('categoryId')}
          onTap={() => chooseCategory.run()}
        />
        <div className={styles.description}>
          <ZvField
            label="Describe the job"
            hint="Size, materials, access, what you want done"
            value={description}
            maxLines={5}
            maxLength={3000}
            error={errors.get('description')}
            onChanged={setDescription}
          />
          <span className={`${ttClass.bodySmall} ${styles.counter}`}>
            {[...description.trim()].length}/30 min
          </span>
        </div>
        <PhotoPicker
          api={apiProvider()}
          folder="jobs"
          urls={photos}
          max={MAX_PHOTOS}
          addLabel="Add"
          onChanged={setPhotos}
        />
        <div className={styles.budget}>
          <ZvField
            label="Budget from"
            hint="$300"
            keyboardType="decimal"
            value={budgetFrom}
            error={errors.get('budgetMinCents')}
            onChanged={(text) => {
              setBudgetFrom(text);
              clear('budgetMinCents');
            }}
          />
          <ZvField
            label="Budget to"
            hint="$500"
            keyboardType="decimal"
            value={budgetTo}
            error={errors.get('budgetMaxCents')}
            onChanged={(text) => {
              setBudgetTo(text);
              clear('budgetMaxCents');
            }}
          />
        </div>
        <section className={styles.section} aria-label="When">
          <span className={`${ttClass.bodyMedium} ${styles.label}`}>When</span>
          <ZvChips options={timings} selected={timing} onSelect={onTiming} />
          {timing === 'date' &&
            (date === null ? (
              <span className={`${ttClass.bodySmall} ${styles.danger}`}>
                {errors.get('preferredDate') ?? 'Pick a date'}
              </span>
            ) : (
              <span className={`${ttClass.bodySmall} ${styles.muted}`}>Preferred: {Fmt.date(date)}</span>
            ))}
        </section>
        <section className={styles.section} aria-label="Address">
          <span className={`${ttClass.bodyMedium} ${styles.label}`}>Address</span>
          {list.length === 0 ? (
            <ZvButton
              label="Add an address"
              kind="outline"
              icon={Plus}
              expand
              onPressed={() => void nav.push(paths.newAddress())}
            />
          ) : (
            list.map((a, i) => {
              // The id is what a tap stores and what `selected` compares with. A tile is enabled
              // only when `served` is exactly true, so an address without that field can't be
              // tapped.
              const id = JsonRead.str(a, 'id');
              return (
                <OptionTile
                  key={`${i}:${id}`}
                  title={JsonRead.str(a, 'label')}
                  subtitle={JsonRead.str(a, 'line1')}
                  selected={id === addressId}
                  enabled={a.served === true}
                  onTap={() => setAddressId(id)}
                />
              );
            })
          )}
          {errors.has('addressId') && (
            <span className={`${ttClass.bodySmall} ${styles.danger}`}>{errors.get('addressId')}</span>
          )}
        </section>
        <p className={`${ttClass.bodySmall} ${styles.muted}`}>
          The request stays open for {days} days. Pros see your street, not your house number.
        </p>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton label="Post to pros nearby" expand busy={post.isBusy} onPressed={onPost} />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}

/**
 * Shows the chosen category or a prompt, and holds no state: the sheet and the choice belong to
 * the page. `data-invalid` is true or undefined because React writes false on a data attribute as
 * the text "false", which a style rule testing for its presence would still match.
 */
function CategoryBox(props: { category: JsonObject | null; error: string | undefined; onTap: () => void }) {
  const { category } = props;
  // Null without a category, but the colour is worked out only in the icon's branch, which needs a
  // category to render.
  const tone = category === null ? null : JsonRead.str(category, 'tone');
  return (
    <div className={styles.section}>
      <span className={`${ttClass.bodyMedium} ${styles.label}`}>Category</span>
      <CoverTap
        onTap={props.onTap}
        className={styles.categoryBox}
        contentClassName={styles.categoryRow}
        data={{ 'data-invalid': props.error !== undefined || undefined }}
      >
        {category !== null && (
          <Icon glyph={zvIcon(JsonRead.str(category, 'icon'))} size={20} color={cssColor(toneInk(tone))} />
        )}
        <span className={`${ttClass.bodyMedium} ${styles.categoryName}`}>
          {category === null ? 'Choose a category' : JsonRead.str(category, 'name')}
        </span>
        <Icon glyph={ChevronRight} size={18} color="var(--zv-faint)" />
      </CoverTap>
      {props.error !== undefined && (
        <span className={`${ttClass.bodySmall} ${styles.danger}`}>{props.error}</span>
      )}
    </div>
  );
}
