/**
 * Requests that `DeleteBloc` accepts; they carry no data, so the class alone selects the handler.
 */
export abstract class DeleteEvent {}

export class DeleteAccount extends DeleteEvent {}

export class ClearState extends DeleteEvent {}
