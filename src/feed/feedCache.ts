// How the cached feed lists follow a change the account made to its own posts.
import type { QueryClient } from '@tanstack/react-query';
import { feedKeys } from './feedKeys';

/**
 * After one of the account's posts was published, edited, unpublished or deleted: the user feed loads
 * again at once (the list shown stays until the new answers replace it), and entity feeds not on screen
 * are dropped, so they load anew when opened. Settles without throwing; a failed load keeps the list.
 */
export async function followOwnPostChange(client: QueryClient, account: string): Promise<void> {
  client.removeQueries({ queryKey: ['feed', account, 'entity'], type: 'inactive' });
  try {
    await client.refetchQueries({ queryKey: feedKeys.user(account), exact: true });
  } catch {
    // The feed's own load logs its failure.
  }
}
