/*
 * Holds the state of a text search and passes it down to the view that fills the page. Each edit
 * goes through onChanged, which moves the text into the suggestions after a pause, while onSubmit,
 * shared by the search box, the idle view and the suggestions, moves it into the results. The
 * children keep no search state themselves: they report taps back through callbacks, and
 * SearchBody picks the view from the submitted and typed texts.
 */
import { useEffect, useRef, useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { Page } from '@core/widgets/page/Page';
import { SearchBox } from '@core/widgets/SearchBox';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { recentSearchProvider } from '@customer/data/local-prefs';
import { SearchIdle } from './components/SearchIdle';
import { SearchResults } from './components/SearchResults';
import { SearchSuggestions } from './components/SearchSuggestions';
import { SUGGEST_MIN_CHARS, TYPING_PAUSE_MS, type ResultsSegment, type ServicesFilter } from './search-model';
import styles from './SearchPage.module.css';

/**
 * Search by text: the idle view, live suggestions once the typing pauses,
 * and the results of a submitted search. "/search?q=x" opens on the results.
 */
export function SearchPage({ q }: { q: string | null }) {
  const nav = useNav();
  const [text, setText] = useState(q ?? '');
  // The trimmed text once the typing has paused; it drives the suggestions.
  const [typed, setTyped] = useState(q ?? '');
  // Not empty means the results are on screen. Editing the field to another text leaves them there
  // until that text is submitted or the field is emptied.
  const [submitted, setSubmitted] = useState(q ?? '');
  // The segment and the filter live here because SearchResults unmounts when the field is emptied;
  // the next search then opens with the same choice.
  const [segment, setSegment] = useState<ResultsSegment>('services');
  const [filter, setFilter] = useState<ServicesFilter>('all');
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPause = () => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
  };
  // Without this cleanup a pending timer would outlive the page. The first render's cancelPause is
  // good enough, since it reads the current timer from the ref.
  useEffect(() => cancelPause, []);

  function onChanged(value: string) {
    setText(value);
    // Every edit restarts the wait, so "cl", "cle" and "clea" typed 100 ms apart give one lookup,
    // of "clea", 250 ms after the last key.
    cancelPause();
    const trimmed = value.trim();
    if (trimmed === '') {
      // An emptied field leaves the results at once, and the suggestions of the old text with them.
      setSubmitted('');
      setTyped('');
      return;
    }
    pause.current = setTimeout(() => {
      pause.current = null;
      if (!nav.signal.aborted) setTyped(trimmed);
    }, TYPING_PAUSE_MS);
  }

  function onSubmit(value: string) {
    const trimmed = value.trim();
    if (trimmed === '') return;
    // A timer still running from the last edit would otherwise replace the submitted text in
    // "typed" with the older, unfinished one.
    cancelPause();
    // A tapped suggestion or recent search arrives here too, so the field has to be filled with
    // it.
    setText(trimmed);
    // Dropping the focus also closes the on-screen keyboard of a touch device, which would cover
    // the results.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    recentSearchProvider().add(trimmed);
    setTyped(trimmed);
    setSubmitted(trimmed);
  }

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          titleWidget={
            <div className={styles.box}>
              <SearchBox
                value={text}
                hint="Search services or pros"
                onChanged={onChanged}
                onSubmitted={onSubmit}
                autofocus={q === null}
              />
            </div>
          }
        />
      </Page.Bar>
      <Page.Body content="scroller">
        <SearchBody
          typed={typed}
          submitted={submitted}
          segment={segment}
          onSegment={setSegment}
          filter={filter}
          onFilter={setFilter}
          onSubmit={onSubmit}
        />
      </Page.Body>
    </Page>
  );
}

interface SearchBodyProps {
  typed: string;
  submitted: string;
  segment: ResultsSegment;
  onSegment: (segment: ResultsSegment) => void;
  filter: ServicesFilter;
  onFilter: (filter: ServicesFilter) => void;
  onSubmit: (text: string) => void;
}

/**
 * A submitted text wins over a typed one. With nothing submitted, "a" (1 character, below 2) gives
 * the idle view and "ab" the suggestions. The rest props carry the segment, the filter and their
 * setters on to SearchResults unchanged.
 */
function SearchBody({ typed, submitted, onSubmit, ...results }: SearchBodyProps) {
  if (submitted !== '') return <SearchResults text={submitted} {...results} />;
  if (typed.length < SUGGEST_MIN_CHARS) return <SearchIdle onSubmit={onSubmit} />;
  return <SearchSuggestions text={typed} onSubmit={onSubmit} />;
}
