import type { AnalyticsSink, EventParams } from './contract';

/** Firebase Analytics keeps at most this many characters of a parameter value (a screen name too). */
export const MAX_PARAM_LENGTH = 100;

/** The text cut to the limit, never between the two halves of one character. */
export function cutToLimit(text: string, limit = MAX_PARAM_LENGTH): string {
  if (text.length <= limit) return text;
  const end = /[\uD800-\uDBFF]/.test(text[limit - 1]) ? limit - 1 : limit;
  return text.slice(0, end);
}

function cutParams(params: EventParams): EventParams {
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, cutToLimit(value)]));
}

/** A sink that passes on names and parameter values no longer than analytics accepts. */
export function limitedSink(sink: AnalyticsSink): AnalyticsSink {
  return {
    screen: (name) => sink.screen(cutToLimit(name)),
    event: (name, params) => sink.event(name, params === undefined ? undefined : cutParams(params)),
  };
}
