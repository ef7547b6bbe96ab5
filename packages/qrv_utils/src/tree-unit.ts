/** One node of a tree list: its id, its parent's id (none at the root), its label, whether it has children. */
export interface TreeUnit {
  readonly id: string;
  readonly parentId?: string;
  readonly label: string;
  readonly hasChildren: boolean;
}
