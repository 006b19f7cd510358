// The event record is read together with the asset record, which it lists and which names it.
export { Event, type EventFields } from './asset';
