import type { Equatable } from '../../platform/bloc/equality';

/** The poster and names of what a Cast receiver plays. */
export interface VodTile {
  readonly codename?: string;
  readonly id?: string;
  readonly posterUrl?: string;
  readonly title?: string;
  readonly type?: string;
}

/** The members of a Cast receiver's status that the phone reads; every one may be absent. */
export interface CastPlayerStatusFields {
  readonly isPaused?: boolean;
  readonly reasonOfStatusChange?: string;
  readonly vodTile?: VodTile;
}

/** A Cast receiver's last reported status; the empty one has every field absent. */
export class CastPlayerStatus implements Equatable {
  readonly isPaused?: boolean;
  readonly reasonOfStatusChange?: string;
  readonly vodTile?: VodTile;

  constructor(fields: CastPlayerStatusFields = {}) {
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.isPaused, this.reasonOfStatusChange, this.vodTile];
  }
}
