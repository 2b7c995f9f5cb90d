/*
 * Drives the dictation button with a fake recogniser placed on `window`, since jsdom has no speech
 * recognition. Each fake adds itself to `made`, through which a test reaches the instance that the
 * button created and fires its events by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import type { Recogniser, RecognitionResultEvent } from "./dictation";
import { DictationButton } from "./DictationButton";

let made: Recogniser[] = [];
class FakeRecogniser implements Partial<Recogniser> {
  /**
   * These three fields start with values the button must change, so the later check proves that it
   * set them.
   */
  lang = "";
  interimResults = true;
  continuous = true;
  onresult: ((event: RecognitionResultEvent) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  start = vi.fn();
  /**
   * Ends the session at once, so the button is idle again as soon as the click returns.
   */
  stop = vi.fn(() => this.onend?.());
  constructor() {
    made.push(this as unknown as Recogniser);
  }
}
const results = (...phrases: string[]): RecognitionResultEvent => ({
  results: phrases.map((p) => [{ transcript: p }]),
});

afterEach(() => {
  made = [];
  // Without this the fake would stay on `window`, and recognition would seem present in a test
  // that expects none.
  delete (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
});

it("is absent without speech recognition", () => {
  render(<DictationButton onText={() => {}} />);
  expect(screen.queryByTestId("dictate")).toBeNull();
});

it("listens in en-IN and hands over each phrase once", () => {
  (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = FakeRecogniser;
  const onText = vi.fn();
  render(<DictationButton onText={onText} />);
  const button = screen.getByTestId("dictate");
  expect(button.textContent).toBe("Speak instead");
  fireEvent.click(button);
  // The recogniser is made by the click, not by rendering.
  const rec = made[0]!;
  expect(rec).toMatchObject({ lang: "en-IN", interimResults: false, continuous: false });
  expect(button.textContent).toBe("Stop");
  act(() => rec.onresult!(results("so you mean")));
  // The second event repeats the first phrase, as a session's results pile up; only "it was hard"
  // may be handed over.
  act(() => rec.onresult!(results("so you mean", "it was hard")));
  expect(onText.mock.calls).toEqual([["so you mean"], ["it was hard"]]);
  fireEvent.click(button);
  expect(rec.stop).toHaveBeenCalled();
  expect(button.textContent).toBe("Speak instead");
});

it("a recogniser that cannot start goes back to idle", () => {
  // `start` throws and no end event follows, so the button has to reset itself.
  class Broken extends FakeRecogniser {
    override start = vi.fn(() => {
      throw new Error("not allowed");
    });
  }
  (window as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = Broken;
  render(<DictationButton onText={() => {}} />);
  fireEvent.click(screen.getByTestId("dictate"));
  expect(screen.getByTestId("dictate").textContent).toBe("Speak instead");
});
