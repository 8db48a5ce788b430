import { createFakeNotifications } from './notifications';

test('a tap reaches the listeners and stays the last response until cleared', async () => {
  const phone = createFakeNotifications({ lastTap: { screen: 'today', morning: true } });
  await expect(phone.lastResponse()).resolves.toEqual({ screen: 'today', morning: true });

  const heard: unknown[] = [];
  const unsubscribe = phone.onResponse((data) => heard.push(data));
  phone.tap({ screen: 'reflect', morning: false });
  unsubscribe();
  phone.tap({ screen: 'today', morning: false });

  expect(heard).toEqual([{ screen: 'reflect', morning: false }]);
  expect(phone.listenerCount()).toBe(0);
  await phone.clearLastResponse();
  await expect(phone.lastResponse()).resolves.toBeNull();
});

test('a request takes the prepared answer, and the named call fails', async () => {
  const phone = createFakeNotifications({
    granted: false,
    grantsOnRequest: true,
    failOn: 'cancel b',
  });
  await expect(phone.requestPermission()).resolves.toEqual({ granted: true, provisional: false });
  await expect(phone.readPermission()).resolves.toEqual({ granted: true, provisional: false });
  await phone.cancel('a');
  await expect(phone.cancel('b')).rejects.toThrow('cancel b');
  expect(phone.log).toEqual(['requestPermission', 'readPermission', 'cancel a', 'cancel b']);
});
