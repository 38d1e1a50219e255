import { BASE_URL } from '@/config/settings';

/**
 * Where the web build serves every screen's address: phones share addresses there. The data
 * service's host serves the app for every address that names no file of its own.
 */
export function webOrigin(): string {
  return BASE_URL;
}
