// Web: the browser's own focus ring, a thin dark line, is lost on the red app bar.

// Inside the control's edge, in its round frame: Paper's round buttons clip whatever is drawn
// outside them.
const CSS = `[data-focus-ring="on-red"] :focus-visible {
  border-radius: inherit;
  outline: 2px solid #000000;
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px #FFFFFF;
}`;

let installed = false;

/**
 * For the view of a red area: a control in it that has the keyboard focus gets a black ring
 * around a white one, each clearly apart from the red and from the other.
 */
export function onRedFocusRing(): object {
  if (!installed) {
    installed = true;
    const style = document.createElement('style');
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  return { dataSet: { focusRing: 'on-red' } };
}
