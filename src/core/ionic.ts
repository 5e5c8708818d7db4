import type { JSX as CoreJSX } from '@ionic/core';
import type { JSX as IconJSX } from 'ionicons';
import type * as React from 'react';

/**
 * Ionic's web components, used directly as elements. React 19 sets their properties and listens
 * to their events by exact name: Ionic's "ionChange" is the prop `onionChange`.
 */
let started: Promise<void> | undefined;

export function startIonic(): Promise<void> {
  if (!started) {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { config: { mode: 'md', animated: true, hardwareBackButton: false, ...w.Ionic?.config } };
    started = import('@ionic/core/loader').then(({ defineCustomElements }) => defineCustomElements(window));
  }
  return started;
}

type IonicJSX = { IntrinsicElements: CoreJSX.IntrinsicElements & IconJSX.IntrinsicElements };

type EventProps<P> = {
  [K in keyof P as K extends `on${infer Rest}` ? `on${Uncapitalize<Rest>}` : K]: P[K];
};

type IonElementProps<K extends keyof IonicJSX['IntrinsicElements']> = EventProps<IonicJSX['IntrinsicElements'][K]> &
  Omit<React.HTMLAttributes<HTMLElement>, keyof IonicJSX['IntrinsicElements'][K]> & {
    ref?: React.Ref<K extends keyof HTMLElementTagNameMap ? HTMLElementTagNameMap[K] : HTMLElement>;
    key?: React.Key;
    class?: string;
    slot?: string;
    children?: React.ReactNode;
  };

type IonElements = { [K in keyof IonicJSX['IntrinsicElements']]: IonElementProps<K> };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface IntrinsicElements extends IonElements {}
  }
}
