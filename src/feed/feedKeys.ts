// The feeds' entries in the server-state cache; every key begins with the account it belongs to.
export const feedKeys = {
  user: (account: string) => ['feed', account, 'user'] as const,
  entity: (account: string, ownerType: string, owner: string) =>
    ['feed', account, 'entity', ownerType, owner] as const,
  comments: (account: string, postType: string, postName: string) =>
    ['comments', account, postType, postName] as const,
  like: (account: string, entityType: string, entityName: string) =>
    ['like', account, entityType, entityName] as const,
};
