/**
 * One focus ring for the whole document, drawn inside what has the focus: a ring drawn outside
 * is cut off by a card's rounded, clipping edges. Dark and light, so that it shows on any colour
 * or picture. Elements focused only by script (`tabindex="-1"`: a page, a dialog's body) get none.
 */
const CSS = `
:focus-visible:not([tabindex="-1"]):not(iframe) { outline: none; }
:focus-visible:not([tabindex="-1"]):not(iframe)::after {
  content: "";
  position: absolute;
  inset: 0;
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px #111111, inset 0 0 0 4px #ffffff;
  pointer-events: none;
  z-index: 2147483647;
}
iframe:focus-visible { outline: 3px solid #111111; outline-offset: -3px; }
`;

const ID = 'focus-ring';

export function installFocusRing(doc: Document): void {
  if (doc.getElementById(ID)) return;
  const style = doc.createElement('style');
  style.id = ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}
