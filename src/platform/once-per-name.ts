// Work done once per name and shared by every caller; a failure is forgotten, so it can be retried.

export class OncePerName<T> {
  private readonly results = new Map<string, Promise<T>>();

  get(name: string, make: () => Promise<T>): Promise<T> {
    let result = this.results.get(name);
    if (result === undefined) {
      result = make();
      this.results.set(name, result);
      result.catch(() => this.results.delete(name));
    }
    return result;
  }
}
