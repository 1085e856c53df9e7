// The visual kit page of the test build: every piece in its states, measured and photographed at
// 390 x 844, in the light and the dark scheme and with reduced motion.
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, shot } from './support/harness';
import type { Phone, PhoneOptions } from './support/harness';
import { KitPage } from './support/pages/kit';

/**
 * Phone of the running test: `open` fills it and the hook below closes it. There is one slot, so a
 * test may call `open` only once; a second call would drop the first phone without closing it.
 */
let phone: Phone | undefined;

// Runs after a failed test as well. The `?.` covers a test that stopped before `openPhone`
// returned, and the reset keeps a later hook from closing the same phone twice.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * The options are spread after the path, so a `path` given by the caller would replace `?kit`. The
 * phone is stored before `ready()` is awaited, so a page that fails to get ready is still closed
 * after the test.
 */
async function open(options: PhoneOptions = {}): Promise<KitPage> {
  phone = await openPhone({ path: '?kit', ...options });
  const kit = new KitPage(phone.page);
  await kit.ready();
  return kit;
}

/** The content column of the first SmartWidthBox child inside a piece. */
function smartBox(kit: KitPage, id: string) {
  return kit.piece(id).locator('div > div').first();
}

describe('kit page', () => {
  it('shows the buttons with their radii, shadow and sizes, at rest and pressed', async () => {
    const kit = await open();
    await kit.show('buttons');
    await shot(kit.page, 'kit-buttons');

    const start = kit.button('Start');
    // Styles are compared as exact strings in the browser's computed form: colours as `rgb(...)`,
    // weights as numbers.
    expect(await kit.css(start, 'border-radius')).toBe('100px');
    expect(await kit.css(start, 'color')).toBe('rgb(255, 255, 255)');
    expect(await kit.css(start, 'font-weight')).toBe('900');
    expect(await kit.css(start, 'background-image')).toBe(
      'linear-gradient(rgb(255, 0, 61), rgb(255, 0, 111))',
    );

    const action = kit.button('Next player');
    // `toMatchObject` leaves the position out of the check, but width and height must match
    // exactly, without a tolerance.
    expect(await kit.drawnBox(action)).toMatchObject({ width: 300, height: 70 });
    expect(await kit.css(action, 'border-radius')).toBe('16px');
    expect(await kit.css(action, 'box-shadow')).toBe('rgba(0, 0, 0, 0.12) 0px 6px 14.86px 6px');

    const circles = kit.page.getByRole('button', { name: 'Add' });
    // Several buttons answer to the name, and `nth` counts from zero, so this is the second one in
    // document order.
    expect(await kit.css(circles.nth(1), 'border-radius')).toBe('50%');
    expect(await kit.drawnBox(circles.nth(1))).toMatchObject({ width: 64, height: 64 });

    // The held-down sample is drawn at 70 % of its laid-out size.
    const pressed = kit.button('Pressed');
    const drawn = await kit.drawnBox(pressed);
    // The quotient makes the check independent of the label's length. Two digits accept anything
    // less than 0.005 away from 0.7.
    expect(drawn.width / (await kit.layoutWidth(pressed))).toBeCloseTo(0.7, 2);
  });

  it('squashes a pressed button to 70 % and springs it back after the release', async () => {
    const kit = await open();
    await kit.show('buttons');
    const action = kit.button('Next player');
    // Measured before the press, because the centre for the pointer comes from this box and
    // `mouse.down` acts wherever the last move ended.
    const rest = await kit.drawnBox(action);
    await kit.page.mouse.move(rest.x + rest.width / 2, rest.y + rest.height / 2);
    await kit.page.mouse.down();
    await kit.page.waitForTimeout(150);
    const squashed = await kit.drawnBox(action);
    // 70 % of the 300 x 70 measured at rest: 300 * 0.7 = 210 and 70 * 0.7 = 49. With zero digits
    // the result may be off by less than half a pixel.
    expect(squashed.width).toBeCloseTo(210, 0);
    expect(squashed.height).toBeCloseTo(49, 0);
    await shot(kit.page, 'kit-button-pressed');
    await kit.page.mouse.up();
    // The width is read once, not polled, so the spring has to come to rest within this pause.
    await kit.page.waitForTimeout(2000);
    expect((await kit.drawnBox(action)).width).toBeCloseTo(300, 0);
  });

  it('shows switches on and off as 50 by 30 pills that assistive technology reads as switches', async () => {
    const kit = await open();
    await kit.show('switches');
    await shot(kit.page, 'kit-switches');
    const on = kit.switch('Switch on');
    const off = kit.switch('Switch off');
    expect(await on.getAttribute('aria-checked')).toBe('true');
    expect(await off.getAttribute('aria-checked')).toBe('false');
    expect(await kit.drawnBox(on)).toMatchObject({ width: 50, height: 30 });

    const live = kit.switch('Kid-friendly');
    expect(await live.getAttribute('aria-checked')).toBe('true');
    await live.click();
    expect(await live.getAttribute('aria-checked')).toBe('false');
    // The attribute is read right after the click, but the thumb needs time to travel before its
    // place is measured.
    await kit.page.waitForTimeout(300);
    const thumb = live.locator('[data-part="thumb"]');
    // Taking the switch's own x away leaves the thumb's inset from the left edge, 4 when off,
    // wherever the switch stands on the page.
    expect((await kit.drawnBox(thumb)).x - (await kit.drawnBox(live)).x).toBeCloseTo(4, 0);
  });

  it('shows the text styles of both themes, the gradient text and the animated gradients', async () => {
    const kit = await open();
    await kit.show('themes');
    await shot(kit.page, 'kit-themes');
    const headline = (theme: string) => kit.piece(theme).locator('span').first();
    expect(await kit.css(headline('light'), 'font-size')).toBe('30px');
    expect(await kit.css(headline('light'), 'color')).toBe('rgb(0, 0, 0)');
    expect(await kit.css(headline('dark'), 'color')).toBe('rgb(255, 255, 255)');
    expect(await kit.css(kit.piece('dark'), 'background-color')).toBe('rgb(0, 0, 0)');
    expect(await kit.css(headline('light'), 'font-family')).toContain('Nunito Variable');

    await kit.show('text');
    const gradient = kit.page.getByText('Who would rather…');
    expect(await kit.css(gradient, 'background-image')).toBe(
      'linear-gradient(to right, rgb(200, 192, 222), rgb(168, 156, 201))',
    );
    // This is how the browser reports `transparent`. An opaque text colour would paint over the
    // gradient behind the letters.
    expect(await kit.css(gradient, 'color')).toBe('rgba(0, 0, 0, 0)');
    await shot(kit.page, 'kit-text');

    await kit.show('shader');
    const box = kit.piece('shader-box');
    const first = await box.screenshot();
    await kit.page.waitForTimeout(400);
    // Compares the bytes of two screenshots taken 400 ms apart; a single changed pixel is enough
    // to prove that the gradient moves.
    expect((await box.screenshot()).equals(first)).toBe(false);
    await shot(kit.page, 'kit-shader');
  });

  it('sizes the content-width boxes from the screen width, at most 500', async () => {
    const kit = await open();
    await kit.show('widths');
    await shot(kit.page, 'kit-widths');
    // 0.8 of the 390 wide screen is 312.
    expect((await kit.drawnBox(smartBox(kit, 'width-08'))).width).toBeCloseTo(312, 0);
    // The measured box lies one `div` deeper than the one `smartBox` finds. Half of 390 is 195,
    // and centring leaves (390 - 195) / 2 = 97.5 on the left.
    const half = await kit.drawnBox(kit.piece('width-05').locator('div > div > div').first());
    expect(half.width).toBeCloseTo(195, 0);
    expect(half.x).toBeCloseTo((390 - 195) / 2, 0);
    expect(await kit.layoutWidth(smartBox(kit, 'width-wide'))).toBe(400);
  });

  it('lets the particles rise over the purple gradient', async () => {
    const kit = await open();
    await kit.show('particles', 300);
    const area = kit.section('particles').locator('canvas');
    expect(await kit.drawnBox(area)).toMatchObject({ width: 358, height: 280 });
    const first = await area.screenshot();
    await kit.page.waitForTimeout(300);
    expect((await area.screenshot()).equals(first)).toBe(false);
    await shot(kit.page, 'kit-particles');
  });

  it('switches the page to the dark theme when the device prefers dark', async () => {
    const kit = await open({ colorScheme: 'dark' });
    await kit.show('themes');
    await shot(kit.page, 'kit-dark-themes');
    expect(await kit.css(kit.piece('current'), 'background-color')).toBe('rgb(0, 0, 0)');
    expect(await kit.css(kit.piece('current').locator('span').first(), 'color')).toBe('rgb(255, 255, 255)');
    // The scheme changes while the page is open and nothing reloads it, so the check below passes
    // only if the page follows the change live.
    await kit.page.emulateMedia({ colorScheme: 'light' });
    await kit.page.waitForTimeout(100);
    expect(await kit.css(kit.piece('current'), 'background-color')).toBe('rgb(255, 255, 255)');
  });

  it('keeps the particles still and the pulse at rest with reduced motion', async () => {
    const kit = await open({ reducedMotion: true });
    await kit.show('particles', 300);
    const area = kit.section('particles').locator('canvas');
    const first = await area.screenshot();
    await kit.page.waitForTimeout(300);
    // The same two screenshots as in the test of the rising particles, with the opposite result:
    // one particle moved by a pixel would fail it.
    expect((await area.screenshot()).equals(first)).toBe(true);
    await kit.show('animations');
    const pulse = kit.button('Pulse');
    // A drawn width equal to the laid-out width means a scale of about 1, so the pulse is not
    // enlarging or shrinking the button.
    expect((await kit.drawnBox(pulse)).width).toBeCloseTo(await kit.layoutWidth(pulse), 0);
  });
});
