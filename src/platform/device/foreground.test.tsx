/*
 * Drives `onForeground` with hand-made window and document events and counts the calls it makes.
 * `document.visibilityState` reads a variable here, which `hide` and `show` set before they fire
 * the event, so a listener that looks at the state finds the new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { device } from './device';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));
const hide = () => {
  visibility = 'hidden';
  fire(document, 'visibilitychange');
};
const show = () => {
  visibility = 'visible';
  fire(document, 'visibilitychange');
};

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  visibility = 'visible';
});

describe('coming back to the app on the web', () => {
  it('tells each return once, however the browser reports it', () => {
    let returns = 0;
    stop = device().onForeground(() => {
      returns++;
    });
    fire(window, 'blur');
    fire(window, 'focus');
    expect(returns).toBe(1);
    // Focus again without having left: not a return.
    fire(window, 'focus');
    expect(returns).toBe(1);
    // Another tab in front and back: the page shows, then the window takes the focus.
    fire(window, 'blur');
    // The browser reports this return twice, through `show` and then the focus, yet the count
    // rises only from 1 to 2.
    hide();
    show();
    fire(window, 'focus');
    expect(returns).toBe(2);
    stop();
    fire(window, 'blur');
    fire(window, 'focus');
    expect(returns).toBe(2);
  });
});
