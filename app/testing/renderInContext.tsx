/**
 * Jest helper: renders a screen (or any part of one) inside the app's context.
 *
 * By default the record is fixed and the screen's updates go nowhere. With `live`, the record is
 * held in state as the app's root holds it: an updater builds on the current record, the screen
 * draws again with it, and `probe.context` is the record it last drew with.
 *
 *   const { probe } = renderInContext(<ProfileScreen />, { context: signedIn, live: true });
 */
import { render, type RenderResult } from '@testing-library/react-native';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import {
  AppContext,
  initContext,
  type ContextRecord,
  type ContextUpdate,
  type SetContext,
} from '../context';

export type ContextProbe = { context: ContextRecord; setContext: SetContext };

type Content = ReactNode | ((context: ContextRecord) => ReactNode);

const drawn = (content: Content, context: ContextRecord) =>
  typeof content === 'function' ? content(context) : content;

// Holds the record as the app's root does; tells each record it draws with to `report`.
function LiveRoot({
  initial,
  content,
  report,
}: {
  initial: ContextRecord;
  content: Content;
  report: (probe: ContextProbe) => void;
}) {
  const [context, setState] = useState(initial);
  const latest = useRef(initial);
  const setContext = useCallback((next: ContextUpdate) => {
    latest.current = typeof next === 'function' ? next(latest.current) : next;
    setState(latest.current);
  }, []);
  useEffect(() => {
    report({ context, setContext });
  }, [report, context, setContext]);
  return (
    <AppContext.Provider value={{ context, setContext, expoToken: '' }}>
      {drawn(content, context)}
    </AppContext.Provider>
  );
}

export function renderInContext(
  content: Content,
  { context = initContext, live = false }: { context?: ContextRecord; live?: boolean } = {},
): RenderResult & { probe: ContextProbe } {
  const probe: ContextProbe = { context, setContext: () => {} };
  const result = render(
    live ? (
      <LiveRoot initial={context} content={content} report={(next) => Object.assign(probe, next)} />
    ) : (
      <AppContext.Provider value={{ context, setContext: () => {}, expoToken: '' }}>
        {drawn(content, context)}
      </AppContext.Provider>
    ),
  );
  return { ...result, probe };
}
