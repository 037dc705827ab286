// A member's support request, as the support page fills it from its three fields (trimmed). It
// sits with the records rather than beside the page because the backend client reads it.

export class AppSupportDataModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly message: string,
  ) {}
}
