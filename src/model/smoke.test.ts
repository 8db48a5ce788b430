// Checks that the test process's time zone gives January and July 2024 different offsets.
test('date arithmetic runs in a zone with daylight saving', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(
    new Date(2024, 6, 1).getTimezoneOffset(),
  );
});
