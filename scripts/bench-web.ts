/** Web build figures; filled in once the browser harness exists. */
export async function benchWeb(): Promise<Record<string, number>> {
  return {};
}
