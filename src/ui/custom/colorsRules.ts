// The colour picker's values: red, green and blue 0 to 255 and the opacity in percent, whole numbers.

export interface Mix {
  red: number;
  green: number;
  blue: number;
  /** 0 to 100 */
  opacity: number;
}

/** Every opening starts at opaque black, whatever the page background is. */
export const startMix: Mix = { red: 0, green: 0, blue: 0, opacity: 100 };

/** A slider's report as stored: the whole number at or below it. */
export const sliderValue = (reported: number) => Math.floor(reported);

/** A value as the labels and bubbles show it: one decimal ("128.0"). */
export const valueText = (n: number) => n.toFixed(1);

/** opacity / 100 as its shortest decimal, with at least one digit after the point (7 → "0.07", 100 → "1.0"). */
export function opacityText(opacity: number): string {
  const text = String(opacity / 100);
  return text.includes('.') ? text : `${text}.0`;
}

/** The colour text the picker returns: "red,green,blue,opacity". */
export const colourText = ({ red, green, blue, opacity }: Mix) => [Math.trunc(red), Math.trunc(green), Math.trunc(blue)].join(',') + ',' + opacityText(opacity);

/** The preview's CSS colour: alpha is (opacity / 100) × 255 cut to a whole number, as the readers of the text compute it. */
export const previewCss = ({ red, green, blue, opacity }: Mix) => `rgba(${red}, ${green}, ${blue}, ${Math.trunc((opacity / 100) * 255) / 255})`;
