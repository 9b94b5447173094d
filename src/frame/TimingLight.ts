import { StoreField, appStore } from '../core';

/** What the always-loaded code reads of the run at hand; timing's run holder keeps it in step once its code loads. */
export interface TimingLight {
  /** The live record's id; undefined while none runs (always so before timing's code loaded). */
  readonly trainId: string | undefined;
  /** The home screen shows the stop button and watches for process photos. */
  readonly remoteTrain: boolean;
}

/** A read view for the home screen and the router's gates, so they need not load timing's code to ask. */
export const timingLight = appStore<TimingLight>({ trainId: undefined, remoteTrain: false });

/** The stop button is shown: listeners hear only of changes of that field. */
export const remoteTrainShown = new StoreField(timingLight, 'remoteTrain');
