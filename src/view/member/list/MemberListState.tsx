// The list area of a member list while it has no card to show: the screen's
// own loader while a load is under way, else "No Member Found", centred in the
// space the list would take.

import type { ReactNode } from 'react';
import css from '../../../Helper/listScreen.module.css';

export function MemberListState({ loading, loader }: { loading: boolean; loader: ReactNode }) {
  return <div className={css.state}>{loading ? loader : <p className={css.stateText}>No Member Found</p>}</div>;
}
