export abstract class SettingsEvent {}

/** Loads the gender and occupation options of the profile form. */
export class FetchSettings extends SettingsEvent {}
