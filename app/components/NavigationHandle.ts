/** The part of a screen's navigation handle that the app's screens and widgets use. */
export interface NavigationHandle {
  navigate(name: string, params?: Record<string, unknown>): void;
  goBack(): void;
}
