import type { AppDescriptor } from '../app-descriptor';
import { contrastOver, isInvisible, isLargeText } from './contrast';
import type { DrawnElement } from './drawn-element';
import type { Finding } from './finding';
import { screenElements } from './screen-elements';

/** WCAG's minimum contrasts: text 4.5:1, large text 3:1, a control against what is behind it 3:1. */
export const textMinimum = 4.5;
export const largeTextMinimum = 3;
export const controlMinimum = 3;

/**
 * What is wrong with one element's colours, or nothing. Text drawn with alpha 00 draws nothing
 * and is not measured; a control whose every cue has alpha 00 cannot be seen at all. Colours
 * over a picture are not measured, as the picture's colours are unknown here.
 */
export function elementProblems(element: DrawnElement): string[] {
  const problems: string[] = [];
  const { control, text } = element;
  if (text && !isInvisible(text.color) && text.over !== undefined) {
    const large = isLargeText(text.fontSize, text.fontWeight);
    const minimum = large ? largeTextMinimum : textMinimum;
    const measured = contrastOver(text.color, text.over);
    if (measured < minimum) problems.push(`text ${ratio(measured)} (needs ${minimum}:1${large ? ', large text' : ''})`);
  }
  if (control && !control.picture) {
    if (control.cues.every((cue) => isInvisible(cue.color))) {
      problems.push('invisible (drawn with alpha 00)');
    } else if (control.cues.every((cue) => cue.over !== undefined)) {
      const best = Math.max(...control.cues.map((cue) => contrastOver(cue.color, cue.over!)));
      if (best < controlMinimum) problems.push(`control ${ratio(best)} against what is behind it (needs ${controlMinimum}:1)`);
    }
  }
  return problems;
}

/** Two decimals, cut rather than rounded, so a ratio just under a minimum never reads as the minimum. */
function ratio(value: number): string {
  return `${(Math.floor(value * 100) / 100).toFixed(2)}:1`;
}

/** The colour findings of every screen. */
export function checkContrast(descriptor: AppDescriptor): Finding[] {
  return descriptor.activities.flatMap(({ activity }) =>
    screenElements(descriptor, activity).flatMap((element) => {
      const problems = elementProblems(element);
      return problems.length === 0 ? [] : [{ route: activity.route, message: `${element.name}: ${problems.join('; ')}` }];
    }),
  );
}
