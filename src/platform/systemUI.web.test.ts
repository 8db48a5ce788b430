import { setWindowBackground } from './systemUI.web';

const page = globalThis as unknown as { document?: { body: { style: Record<string, string> } } };

afterEach(() => {
  delete page.document;
});

test('the page behind the app takes the colour', () => {
  page.document = { body: { style: {} } };
  setWindowBackground('#0C1016');
  expect(page.document.body.style.backgroundColor).toBe('#0C1016');
});

test('without a page (a build step, a test host) nothing is set and nothing fails', () => {
  expect(() => setWindowBackground('#0C1016')).not.toThrow();
});
