// The windowed column of member cards that the member list, the search and
// the due screen show: the screen's width and the theme's colours are read
// once for the list and handed to every card.

import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { Responsive, useScreenWidth } from '../../../Helper/Responsive';
import { WindowedList } from '../../../Helper/WindowedList';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { MEMBER_CARD_ESTIMATE, MemberCard, cardLook, memberCardEstimate } from './MemberCard';
import type { CardPlace, ChipLabel } from './memberCardRules';

const LIST_SX = { p: '8px' };

const memberKey = (m: MemberResponseModel, i: number) => `${m.id ?? ''}-${i}`;

export interface MemberCardListProps {
  testId: string;
  members: readonly MemberResponseModel[];
  place: CardPlace;
  permission: string;
  onChip: (label: ChipLabel, position: number) => void;
  onRefresh?: () => void;
  onListEnd?: () => void;
}

export function MemberCardList({ testId, members, place, permission, onChip, onRefresh, onListEnd }: MemberCardListProps) {
  const { palette } = useTheme();
  const width = useScreenWidth();
  const wide = Responsive.isTabletDesktop(width);
  const desktop = Responsive.isDesktop(width);
  const look = useMemo(
    () => cardLook(wide, desktop, palette.primary.main, palette.secondary.main),
    [wide, desktop, palette.primary.main, palette.secondary.main],
  );
  return (
    <WindowedList
      testId={testId}
      items={members}
      estimate={MEMBER_CARD_ESTIMATE}
      estimateOf={memberCardEstimate}
      rowKey={memberKey}
      onRefresh={onRefresh}
      onListEnd={onListEnd}
      sx={LIST_SX}
      row={(m, i) => <MemberCard member={m} position={i} place={place} permission={permission} look={look} onChip={onChip} />}
    />
  );
}
