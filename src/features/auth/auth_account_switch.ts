import { authProvider } from '../../core/auth/index.ts';
import type { ProviderReader } from '../../domain/api_client.ts';

/**
 * Switches to a saved account; true only when that account is active afterwards (an account that
 * is no longer saved changes nothing, and must not be announced as switched to).
 * @example if (await switchToAccount(container, id)) showSnackBar(`Switched to ${name}`);
 */
export async function switchToAccount(reader: ProviderReader, userId: number): Promise<boolean> {
  await reader.read(authProvider.notifier).switchAccount(userId);
  return reader.read(authProvider).value?.user.id === userId;
}
