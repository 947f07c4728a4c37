type Listener = () => void;

/** A model that tells its listeners after every change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** bumped on every notification; a snapshot for useSyncExternalStore */
  version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
