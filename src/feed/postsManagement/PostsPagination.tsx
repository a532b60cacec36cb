import { IonButton } from '@ionic/react';

export interface PostsPaginationProps {
  page: number;
  pages: number;
  onPage: (page: number) => void;
}

/** "Previous", "Page n of m" and "Next"; shown only when there is more than one page. */
export function PostsPagination({ page, pages, onPage }: PostsPaginationProps) {
  if (pages <= 1) return null;
  return (
    <nav className="posts-pagination" aria-label="Pages">
      <IonButton fill="outline" size="small" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        Previous
      </IonButton>
      <span className="posts-pagination__text">{`Page ${page} of ${pages}`}</span>
      <IonButton fill="outline" size="small" disabled={page >= pages} onClick={() => onPage(page + 1)}>
        Next
      </IonButton>
    </nav>
  );
}
