/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { advice, nodeVerdict, wanted } = require('./check-node.js') as {
  /**
   * The script is plain JavaScript, so these types are written by hand and must follow any change
   * to its exports.
   */
  advice: (version: string, range: string) => string;
  nodeVerdict: (version: string, range: string) => 'fits' | 'older' | 'newer';
  wanted: string;
};

describe('the Node version against the declared range', () => {
  // The cases sit on both sides of each limit. 20.19.10 fits and 20.9.0 is too old, which holds
  // only when the parts are compared as numbers, not as text.
  test.each([
    ['v20.19.4', 'fits'],
    ['v20.19.10', 'fits'],
    ['v20.20.2', 'fits'],
    ['20.99.0', 'fits'],
    ['v20.19.3', 'older'],
    ['v20.9.0', 'older'],
    ['v20.0.0', 'older'],
    ['v19.99.99', 'older'],
    ['v18.20.4', 'older'],
    ['v8.17.0', 'older'],
    ['v21.0.0', 'newer'],
    ['v22.13.0', 'newer'],
    ['v24.3.0', 'newer'],
  ] as const)('%s %s', (version, verdict) => {
    expect(nodeVerdict(version, wanted)).toBe(verdict);
  });

  test('the range is the one package.json declares, in the form the check reads', () => {
    // Pins the declared range on purpose: the tables here are written for it, so a new range means
    // new cases.
    expect(wanted).toBe('>=20.19.4 <21');
    expect(() => nodeVerdict('v20.19.4', '^20.19.4')).toThrow('must read ">=A.B.C <D"');
  });

  test.each([
    ['v18.20.4', 'Please install Node 20'],
    ['v22.13.0', 'It may work, but it has not been tried'],
  ])('outside it, %s: the found and needed versions and what to do', (version, todo) => {
    const text = advice(version, wanted);
    // The message prints the version without its leading "v", hence the slice.
    expect(text).toContain(`this is Node ${version.slice(1)}`);
    expect(text).toContain('needs Node 20.19.4 or a later 20.x');
    expect(text).toContain(todo);
    expect(text).toContain('nvm install 20');
  });

  test('inside it there is nothing to say', () => {
    expect(advice('v20.20.2', wanted)).toBe('');
  });
});
