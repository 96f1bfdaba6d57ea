// For tests: a device key-value storage as a browser gives it, with switches for the ways a real
// one fails (blocked reads, refused writes). Install it with `vi.stubGlobal('localStorage', …)`.
export class TestDeviceStorage implements Storage {
  items = new Map<string, string>();
  refuseWrites = false;
  refuseReads = false;

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    if (this.refuseReads) throw new DOMException('blocked', 'SecurityError');
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}
