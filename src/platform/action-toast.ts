/** A notice that stays until the user taps its action or closes it. */
export interface ActionToaster {
  /** Resolves true when the user tapped the action, false when the notice went otherwise. */
  ask(message: string, action: string): Promise<boolean>;
}
