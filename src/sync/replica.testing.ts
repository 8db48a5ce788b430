// Devices for merge tests: a replica, the open document it follows, its own clock and the
// files it has uploaded to a shared folder.
import type { PlanningState } from '../model';
import { createReplica, type Replica } from './replica';

/** The benchmarks' seeded generator, so a failing case can be run again. */
export { random as seeded } from '../../bench/tenYears';

export const START = Date.UTC(2024, 4, 30, 9);

export type Device = {
  readonly id: string;
  replica: Replica;
  state: PlanningState;
  time: number;
  /** Files of the shared folder this device has applied, by index. */
  applied: Set<number>;
};

export function aDevice(id: string, document: PlanningState, time = START): Device {
  const device: Device = {
    id,
    replica: createReplica({ document, deviceId: id, now: () => device.time }),
    state: document,
    time,
    applied: new Set(),
  };
  return device;
}

/** An edit made on the device, as the document hook notes a stored edit. */
export function edit(device: Device, change: (state: PlanningState) => PlanningState) {
  device.state = change(device.state);
  device.replica.noteLocal(device.state);
}

export function receive(device: Device, bytes: Uint8Array) {
  const change = device.replica.applyRemote(bytes);
  if (change) device.state = change(device.state);
  return change;
}

/** Everything not yet uploaded, as files in the folder. */
export function upload(device: Device, folder: Uint8Array[]) {
  for (let pending = device.replica.pendingUpdate(); pending;) {
    folder.push(pending.bytes);
    device.applied.add(folder.length - 1);
    device.replica.markUploaded(pending.upTo);
    pending = device.replica.pendingUpdate();
  }
}

/** Every file of the folder the device has not applied yet, in the folder's order. */
export function download(device: Device, folder: readonly Uint8Array[]) {
  folder.forEach((bytes, index) => {
    if (device.applied.has(index)) return;
    device.applied.add(index);
    receive(device, bytes);
  });
}

/** Uploads, then downloads, on every device, until nothing is left to exchange. */
export function settle(devices: readonly Device[], folder: Uint8Array[]) {
  for (const device of devices) upload(device, folder);
  for (const device of devices) download(device, folder);
}
