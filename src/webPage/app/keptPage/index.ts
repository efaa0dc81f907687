// Loaded on web: a bar of the page's own, before the app runs, over a prerendered page whose
// text is right and stays readable while a download it needs has failed.
import { colors, corners } from '../../../theme';
import { showsKhmerHere } from '../../contract';
import type { ShowPageBar } from './types';

const barId = 'page-bar';

/** Lines of text, the Khmer beneath the English where the Khmer rule holds. */
function lines(parent: HTMLElement, { en, kh }: { en: string; kh: string }): void {
  for (const [text, lang] of showsKhmerHere()
    ? [
        [en, 'en'],
        [kh, 'km'],
      ]
    : [[en, 'en']]) {
    const line = document.createElement('span');
    line.lang = lang;
    line.textContent = text;
    line.style.display = 'block';
    parent.appendChild(line);
  }
}

export const showPageBar: ShowPageBar = ({ message, action, onAction }) => {
  document.getElementById(barId)?.remove();
  const bar = document.createElement('div');
  bar.id = barId;
  bar.setAttribute('role', 'status');
  Object.assign(bar.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    zIndex: '10',
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: '8px',
    padding: '12px 16px',
    background: colors.notice,
    color: colors.onNotice,
    font: '15px/1.4 system-ui, sans-serif',
  });
  const corner = `${corners.small.borderRadius}px`;
  bar.style.setProperty('border-radius', corner);
  const text = document.createElement('p');
  Object.assign(text.style, { margin: '0', flex: '1 1 12em' });
  lines(text, message);
  const button = document.createElement('button');
  button.type = 'button';
  Object.assign(button.style, {
    minHeight: '48px',
    minWidth: '64px',
    padding: '4px 16px',
    border: `2px solid ${colors.noticeAction}`,
    background: 'transparent',
    color: colors.onNotice,
    font: 'inherit',
    fontWeight: '500',
  });
  button.style.setProperty('border-radius', corner);
  lines(button, action);
  button.addEventListener('click', onAction);
  bar.append(text, button);
  document.body.appendChild(bar);
  // The page ends above the bar, so that every phrase can still be scrolled into sight.
  const root = document.getElementById('root');
  root?.style.setProperty('height', `calc(100% - ${bar.offsetHeight + 16}px)`);
  return () => {
    bar.remove();
    root?.style.removeProperty('height');
  };
};
