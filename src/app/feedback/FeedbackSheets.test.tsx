/*
 * Renders the reason sheet on a real `PhraseFeedback` and checks that the screen and that object
 * stay in step. A helper rates the feedback, renders the sheet with a stubbed route and waits for
 * the body. The tests then click and type, and look both at what is shown and at what the feedback
 * has stored.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics } from '../../core';
import type { NavigatorRoute } from '../../core';
import { THEME_SEED } from '../boot/appDefaults';
import { TellwickPhrase } from '../../party';
import { LNG } from '../helpers/LNG';
import { COMMENT_LIMIT, FeedbackSheetReason } from './FeedbackSheets';
import { EmojiRating, PhraseFeedback } from './PhraseFeedback';

beforeEach(() => {
  // Each test gets fresh copies, so a theme value set in one does not reach the next.
  AppBasics.lightTheme = { ...THEME_SEED };
  AppBasics.darkTheme = { ...THEME_SEED };
});

async function reasonSheet() {
  const feedback = new PhraseFeedback(new TellwickPhrase('p-9', 'Has eaten cake for breakfast', 'Who'));
  feedback.rating = EmojiRating.mid;
  // The stub has just `close` and `isActive`; a sheet that used more of the route would need more
  // here.
  const sheet = { close: vi.fn(), isActive: true } as unknown as NavigatorRoute;
  render(<FeedbackSheetReason feedback={feedback} sheet={sheet} />);
  // The body follows the panel one frame later.
  await screen.findByRole('checkbox', { name: LNG.text('generalReportOffensive') });
  return feedback;
}

/**
 * `queryByRole` gives null for a missing button instead of throwing, so absence can be tested too.
 */
const button = (key: Parameters<typeof LNG.text>[0]) => screen.queryByRole('button', { name: LNG.text(key) });

describe('the reason sheet', () => {
  it('offers closing until a reason is ticked, then sending or not now, and back', async () => {
    const feedback = await reasonSheet();
    expect(document.querySelector('img[src$="emoji_mid.svg"]')).not.toBeNull();
    expect([button('generalClose'), button('generalSend'), button('generalNotNow')].map(Boolean)).toEqual([
      true,
      false,
      false,
    ]);
    const offensive = screen.getByRole('checkbox', { name: LNG.text('generalReportOffensive') });
    fireEvent.click(offensive);
    expect(offensive.getAttribute('aria-checked')).toBe('true');
    expect([button('generalClose'), button('generalSend'), button('generalNotNow')].map(Boolean)).toEqual([
      false,
      true,
      true,
    ]);
    fireEvent.click(offensive);
    expect(feedback.reasons.size).toBe(0);
    expect(button('generalClose')).not.toBeNull();
  });

  it('keeps at most 250 characters of the comment and counts them', async () => {
    const feedback = await reasonSheet();
    const field = screen.getByRole('textbox', { name: LNG.text('generalFeedbackAdditional') });
    expect(field.getAttribute('maxlength')).toBe(String(COMMENT_LIMIT));
    // The event sets the value directly, past the `maxlength` attribute, so it is the handler's
    // own cut that turns 300 characters into 250.
    fireEvent.change(field, { target: { value: 'x'.repeat(300) } });
    expect(feedback.comment).toHaveLength(250);
    expect(screen.getByText('250/250')).toBeTruthy();
  });
});
