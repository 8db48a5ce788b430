/*
 * Runs the shared notifications contract on the fake, then tests what the fake adds: taps,
 * prepared permission answers and failures chosen by log entry. The contract gets a fresh phone
 * from each factory call.
 */
import { describeNotificationsContract } from '../notificationsContract.testing';
import { createFakeNotifications } from './notifications';

describeNotificationsContract('the fake', () => {
  const phone = createFakeNotifications();
  return {
    service: phone,
    // Sets both what the phone holds now and what a later request would be answered.
    permit(setup, answer = 'allow') {
      phone.permission = {
        granted: setup === 'allowed',
        provisional: false,
        refused: setup === 'refused',
      };
      phone.answer = { granted: answer === 'allow', provisional: false };
    },
    shownTitles: () => phone.presented.map((entry) => entry.content.title),
    tapShown: () => {
      const last = phone.presented.at(-1);
      // With nothing presented there is nothing to tap, and the call does nothing.
      if (last) phone.tap(last.content.data);
    },
  };
});

test('a tap reaches the listeners and stays the last response until cleared', async () => {
  const phone = createFakeNotifications({ lastTap: { screen: 'today', morning: true } });
  await expect(phone.lastResponse()).resolves.toEqual({ screen: 'today', morning: true });

  const heard: unknown[] = [];
  const unsubscribe = phone.onResponse((data) => heard.push(data));
  phone.tap({ screen: 'reflect', morning: false });
  // The second tap comes after this, so `heard` keeps only the first, though both become the last
  // response.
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
  await expect(phone.requestPermission()).resolves.toMatchObject({ granted: true });
  await expect(phone.readPermission()).resolves.toMatchObject({ granted: true });
  await phone.cancel('a');
  await expect(phone.cancel('b')).rejects.toThrow('cancel b');
  // The failed cancel is in the log too, because an entry is recorded before it is made to throw.
  expect(phone.log).toEqual(['requestPermission', 'readPermission', 'cancel a', 'cancel b']);
});
