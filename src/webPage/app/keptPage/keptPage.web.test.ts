import { colors } from '../../../theme';
import { showPageBar } from '.';

/** A colour as the page's style gives it back. */
const toRgb = (colour: string) => {
  // A style may give a colour back in another notation than it was set in: `#F44336` reads as
  // `rgb(244, 67, 54)`. Passing the expected colour through a style too makes both sides
  // comparable.
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
};

const message = { en: 'Could not load the sound.', kh: 'មិនអាចផ្ទុកសំឡេងបានទេ។' };
const action = { en: 'Retry', kh: 'ព្យាយាមម្ដងទៀត' };
const scope = globalThis as unknown as { Temporal?: unknown };

function inZone(zone: string) {
  scope.Temporal = { Now: { timeZoneId: () => zone } };
}

beforeEach(() => {
  // The bar shortens `#root`, so that element must exist. Rewriting the body also clears a bar or
  // height left by the test before.
  document.body.innerHTML = '<div id="root"></div>';
});
afterEach(() => delete scope.Temporal);

describe('showPageBar', () => {
  // In Phnom Penh the text and the button each hold two spans, English first; in Paris each holds
  // one.
  test.each([
    ['Asia/Phnom_Penh', [message.en, message.kh], [action.en, action.kh]],
    ['Europe/Paris', [message.en], [action.en]],
  ])('in %s it says %j and offers %j', (zone, said, offered) => {
    inZone(zone);
    showPageBar({ message, action, onAction: () => {} });
    const bar = document.querySelector('[role="status"]');
    // A missing element yields an empty list, so the comparison fails with a readable difference
    // instead of a thrown error.
    const lines = (element: Element | null | undefined) =>
      Array.from(element?.querySelectorAll('span') ?? [], (line) => line.textContent);
    expect(lines(bar?.querySelector('p'))).toEqual(said);
    expect(lines(bar?.querySelector('button'))).toEqual(offered);
    expect(bar?.querySelector('[lang="km"]') !== null).toBe(said.length === 2);
  });

  test("it stands over the page's foot in the notice's colours, its button a finger's size", () => {
    inZone('Europe/Paris');
    showPageBar({ message, action, onAction: () => {} });
    const bar = document.querySelector<HTMLElement>('[role="status"]');
    const button = bar?.querySelector('button');
    expect(bar?.style).toMatchObject({
      position: 'fixed',
      left: '8px',
      right: '8px',
      bottom: '8px',
      display: 'flex',
      flexWrap: 'wrap',
    });
    expect(bar?.style.background).toBe(toRgb(colors.notice));
    expect(bar?.style.color).toBe(toRgb(colors.onNotice));
    expect(button?.type).toBe('button');
    expect(button?.style).toMatchObject({ minHeight: '48px', minWidth: '64px' });
  });

  test('its button acts, a second bar replaces the first, and its removal gives the page back', () => {
    inZone('Europe/Paris');
    const onAction = jest.fn();
    // The first bar's handler does nothing, so the single call counted below can only come from
    // the second bar's button.
    showPageBar({ message, action, onAction: () => {} });
    const remove = showPageBar({ message, action, onAction });
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('[role="status"] button')?.click();
    expect(onAction).toHaveBeenCalledTimes(1);
    const root = document.getElementById('root');
    // The page ends above the bar, so that every phrase can still be scrolled into sight.
    expect(root?.style.height).toMatch(/^calc\(100% - \d+px\)$/);
    remove();
    expect(document.querySelector('[role="status"]')).toBeNull();
    expect(root?.style.height).toBe('');
  });
});
