/** Width in CSS px of `text` in one line at `fontSize`, in the app's font. */
export type TextWidthMeasurer = (text: string, fontSize: number) => number;

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

// Without a canvas: wide (CJK) characters take the font size, others about half of it.
function estimateWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) width += /[\u2e80-\uffef]/u.test(char) ? fontSize : fontSize * 0.55;
  return width;
}

const canvasMeasurer: TextWidthMeasurer = (text, fontSize) => {
  const ctx = canvasContext();
  if (!ctx) return estimateWidth(text, fontSize);
  ctx.font = `${fontSize}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return ctx.measureText(text).width;
};

let measurer: TextWidthMeasurer = canvasMeasurer;

export function measureTextWidth(text: string, fontSize: number): number {
  return measurer(text, fontSize);
}

/** Tests put in their own measure; undefined goes back to the canvas. */
export function setTextWidthMeasurer(next: TextWidthMeasurer | undefined): void {
  measurer = next ?? canvasMeasurer;
}
