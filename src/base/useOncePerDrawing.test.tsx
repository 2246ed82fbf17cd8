import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useOncePerDrawing, useOncePerDrawingBeforePaint } from './useOncePerDrawing';

const HOOKS = [
  ['after paint', useOncePerDrawing],
  ['before paint', useOncePerDrawingBeforePaint],
] as const;

describe.each(HOOKS)('the once-per-drawing effect (%s), in strict mode', (_when, useOnce) => {
  function Probe({
    input,
    onRun,
    withInputs,
  }: {
    input: number;
    onRun: (input: number) => void;
    withInputs: boolean;
  }) {
    useOnce(() => onRun(input), withInputs ? [input] : undefined);
    return null;
  }
  const drawings = (withInputs: boolean, inputs: number[]) => {
    const onRun = jest.fn();
    const view = render(
      <StrictMode>
        <Probe input={inputs[0]} onRun={onRun} withInputs={withInputs} />
      </StrictMode>,
    );
    for (const input of inputs.slice(1))
      view.rerender(
        <StrictMode>
          <Probe input={input} onRun={onRun} withInputs={withInputs} />
        </StrictMode>,
      );
    return onRun.mock.calls.map(([input]) => input);
  };

  it('runs once on mounting, and again only for drawings with new inputs', () => {
    expect(drawings(true, [1, 1, 2, 2, 1])).toEqual([1, 2, 1]);
  });

  it('without inputs, runs once for each committed drawing', () => {
    expect(drawings(false, [1, 1, 2])).toEqual([1, 1, 2]);
  });
});
