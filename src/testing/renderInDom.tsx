import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * `element` rendered by react-dom into jsdom's page, as the browser renders it; the container's
 * children are what react-native-web wrote. Unmounted by the returned function.
 */
export async function renderInDom(element: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  try {
    await act(async () => root.render(element));
  } catch (error) {
    // React gathers what several renders threw; the first says what went wrong.
    throw error instanceof AggregateError ? (error.errors[0] ?? error) : error;
  }
  return {
    container,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

/** The element's classes, sorted: the same styles give the same set, whatever their order. */
export const classesOf = (element: Element | null): string[] =>
  Array.from(element?.classList ?? []).sort();
