/*
 * Reads one service by its id and shows it, with ways to share it, mark it as a favourite, open
 * its pro and put it in the cart. The outer component owns the read and the favourite state, and
 * chooses between the loading view, the error view and the content. The content component gets a
 * ready answer, takes the service, its provider and the reviews out of it, and hands them to the
 * header, summary, details and bottom bar. Adding may first ask for add-ons in a sheet, and opens
 * the cart page only after something was added.
 */
import { useRef } from 'react';
import { useStore } from 'zustand';
import { sharePort } from '@core/platform/share';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { toastError } from '@core/overlays/toast';
import { useAction, useStillShown } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { useZvContext } from '@core/overlays/zv-sheets';
import { cartProvider, type CartAddon } from '@customer/data/cart';
import { serviceProvider } from '@customer/data/services';
import { useData } from '@customer/data/use-data';
import { addToCart } from '@customer/utils/add-to-cart';
import { openAddonsSheet } from '@customer/widgets/AddonsSheet';
import { ServiceBottomBar } from './components/ServiceBottomBar';
import { ServiceDetails } from './components/ServiceDetails';
import { ServiceHeader } from './components/ServiceHeader';
import { ServicePro } from './components/ServicePro';
import { ServiceSummary } from './components/ServiceSummary';
import { proPath, shareText } from './service-detail-text';
import { useFavourite } from './use-favourite';
import styles from './ServiceDetailPage.module.css';
import { paths } from '@customer/router/paths';

/**
 * One service of one pro. The page shows whatever answer it has, a stale one
 * after a failed re-read too; only without any answer does it show the
 * loading or the failure.
 */
export function ServiceDetailPage({ id }: { id: string }) {
  const nav = useNav();
  const state = useData(serviceProvider(id), { failsAtFirstError: true, keepsValue: true });
  // Held here, so that the flag outlives every change of what the page shows.
  const favourite = useFavourite(nav, state.value === undefined ? {} : JsonRead.obj(state.value, 'service'));
  // The favourite hook above runs in each phase, with an empty object until there is a service,
  // because hooks may not be skipped between renders. ServiceContent can therefore count on a
  // value.
  if (state.phase === 'ready') return <ServiceContent answer={state.value} favourite={favourite} />;
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar />
      </Page.Bar>
      <Page.Body content="fill">
        {state.phase === 'loading' ? <Loading /> : <ErrorView error={state.error} onRetry={state.retry} />}
      </Page.Body>
    </Page>
  );
}

interface ServiceContentProps {
  /**
   * The whole answer: "reviews" lies beside "service", while the provider lies inside "service".
   */
  answer: JsonObject;
  favourite: ReturnType<typeof useFavourite>;
}

function ServiceContent({ answer, favourite }: ServiceContentProps) {
  const nav = useNav();
  const ctx = useZvContext();
  const isShown = useStillShown();
  // Shared by two children: the page body attaches its element here, and the header receives the
  // same ref.
  const scroller = useRef<HTMLDivElement>(null);
  const service = JsonRead.obj(answer, 'service');
  const provider = JsonRead.obj(service, 'provider');
  const serviceId = JsonRead.str(service, 'id');
  // A cart that is null or undefined counts as not holding the service. The selector returns a
  // boolean, so other cart changes do not redraw the page.
  const isInCart = useStore(cartProvider().store, (cart) => cart?.has(serviceId) ?? false);

  // A local write, guarded the same way: taps in one task add once and open the cart once.
  const add = useAction(
    async () => {
      // Stays empty for a service without add-ons, which is added without opening the sheet.
      let addons: CartAddon[] = [];
      if (JsonRead.list(service, 'addons').length > 0) {
        const chosen = await openAddonsSheet(ctx, service);
        // Only undefined means that nothing was chosen; an empty choice goes on and adds the bare
        // service. The page may also have gone while the sheet was open. Returning false keeps
        // onDone from opening the cart.
        if (chosen === undefined || !isShown()) return false;
        addons = chosen;
      }
      return addToCart(nav, service, { addons });
    },
    {
      onDone: (isAdded) => {
        if (isAdded) void nav.push(paths.cart());
      },
    },
  );

  return (
    <Page>
      <Page.Body ref={scroller} className={styles.scroller}>
        <ServiceHeader
          service={service}
          scroller={scroller}
          isFavourite={favourite.isFavourite}
          onBack={() => nav.pop()}
          onShare={() => void sharePort().shareText(shareText(service)).catch(toastError)}
          onFavourite={favourite.toggle}
        />
        <div className={styles.body}>
          <ServiceSummary service={service} />
          <div className={styles.pro}>
            <ServicePro provider={provider} onTap={() => void nav.push(proPath(provider))} />
          </div>
          <ServiceDetails
            service={service}
            reviews={JsonRead.list(answer, 'reviews')}
            onAllReviews={() => void nav.push(proPath(provider, { tab: 'reviews' }))}
          />
        </div>
      </Page.Body>
      <Page.Footer>
        <ServiceBottomBar
          service={service}
          isInCart={isInCart}
          onAction={(kind) => {
            // A quote skips the add-ons sheet and this handler opens no cart after it. Kinds other
            // than these two run the guarded add.
            if (kind === 'viewCart') void nav.push(paths.cart());
            else if (kind === 'quote') void addToCart(nav, service);
            else add.run();
          }}
        />
      </Page.Footer>
    </Page>
  );
}
