// Phones have no document: the language and key handling are the system's.

/** Web-wide accessibility; nothing to do on phones. */
export function WebAccessibility(): null {
  return null;
}
