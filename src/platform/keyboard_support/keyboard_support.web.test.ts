/** @jest-environment jsdom */
import { installKeyboardSupport } from './keyboard_support.web';

function control(role: string): { element: HTMLElement; keys: string[] } {
  const element = document.createElement('div');
  element.setAttribute('role', role);
  element.tabIndex = 0;
  document.body.appendChild(element);
  const keys: string[] = [];
  element.addEventListener('keydown', (event) => keys.push(`down ${event.key}`));
  element.addEventListener('keyup', (event) => keys.push(`up ${event.key}`));
  return { element, keys };
}

function press(element: HTMLElement, key: string): boolean {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  element.dispatchEvent(down);
  element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  return down.defaultPrevented;
}

describe('keyboard support in the web build', () => {
  beforeAll(() => installKeyboardSupport());
  afterEach(() => document.body.replaceChildren());

  it('adds one focus-ring style sheet, however often it is installed', () => {
    installKeyboardSupport();
    const sheets = document.head.querySelectorAll('style#app-focus-ring');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toMatch(/:focus-visible/);
  });

  it.each(['tab', 'radio', 'checkbox', 'switch'])(
    'turns Space on a %s into Enter, without scrolling',
    (role) => {
      const { element, keys } = control(role);
      expect(press(element, ' ')).toBe(true);
      expect(keys).toEqual(['down Enter', 'up Enter']);
    },
  );

  it.each([
    ['a button, which presses on Space already', 'button', ' '],
    ['a link, which only opens on Enter', 'link', ' '],
    ['other keys', 'tab', 'a'],
  ])('leaves %s alone', (_name, role, key) => {
    const { element, keys } = control(role);
    expect(press(element, key)).toBe(false);
    expect(keys).toEqual([`down ${key}`, `up ${key}`]);
  });
});
