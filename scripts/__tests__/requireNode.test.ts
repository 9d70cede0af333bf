/*
 * Checks nodeProblem against one engines range: null for a version that fits, otherwise a message
 * of one line.
 */
import { nodeProblem } from '../requireNode';

const RANGE = '^22.13.0 || ^24.3.0';

describe('nodeProblem', () => {
  it.each([
    ['22.13.0', true],
    ['22.24.0', true],
    ['24.3.0', true],
    ['v24.24.0', true],
    ['20.20.2', false],
    ['22.12.9', false],
    ['23.11.0', false],
    ['24.2.9', false],
    ['25.20.0', false],
    ['26.0.0', false],
  ])('Node %s fits the engines range: %s', (version, fits) => {
    // Null means no problem. 24.2.9 is below 24.3.0 and 23.11.0 falls between the two ranges, so
    // both must give a message.
    expect(nodeProblem(version, RANGE) === null).toBe(fits);
  });

  it('says in one line which Node is needed, which one runs, and how to get the right one', () => {
    const message = nodeProblem('20.20.2', RANGE);
    expect(message).toContain('needs Node ^22.13.0 || ^24.3.0');
    expect(message).toContain('this is Node v20.20.2');
    expect(message).toContain('npm ci');
    expect(message).not.toContain('\n');
  });
});
