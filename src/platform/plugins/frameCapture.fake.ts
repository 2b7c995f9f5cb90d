import type { FrameCaptureAnswer, FrameCapturePlugin, FrameCaptureRect } from "./frameCapture";

/**
 * A stand-in for tests: answers every capture with the answer the test set (a copy), or fails
 * with the error it set, and keeps every rectangle it was asked for.
 */
export function createFakeFrameCapture(answer: FrameCaptureAnswer | Error = { blank: true }) {
  const fake = {
    answer,
    rects: [] as FrameCaptureRect[],
    async capture(rect: FrameCaptureRect): Promise<FrameCaptureAnswer> {
      fake.rects.push({ ...rect });
      if (fake.answer instanceof Error) throw fake.answer;
      return { ...fake.answer };
    },
  };
  return fake as typeof fake & FrameCapturePlugin;
}

export type FakeFrameCapture = ReturnType<typeof createFakeFrameCapture>;
