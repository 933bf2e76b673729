import { useEffect } from 'react';

import { useLocale } from '@/i18n';

// react-native-web presses role="button" on Space but leaves the other pressable roles to Enter
// alone; a native <button> or form field handles Space itself.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitemcheckbox', 'menuitemradio', 'option']);
const NATIVE_CONTROLS = 'button, input, select, textarea, [contenteditable="true"]';

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '') || target.matches(NATIVE_CONTROLS)) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** Lets Space press every pressable role as Enter does, on key up like a native button. */
function installSpaceActivation(doc: Document = document): () => void {
  let pressed: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (!target) return;
    // Space would scroll the page otherwise.
    event.preventDefault();
    if (!event.repeat) pressed = target;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    const target = spaceTarget(event);
    const wasPressed = pressed;
    pressed = null;
    if (target && target === wasPressed) {
      event.preventDefault();
      target.click();
    }
  };
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('keyup', onKeyUp);
  return () => {
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('keyup', onKeyUp);
  };
}

/** Web-wide accessibility: <html lang> follows the interface language; Space presses controls. */
export function WebAccessibility(): null {
  const locale = useLocale();
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  useEffect(() => installSpaceActivation(), []);
  return null;
}
