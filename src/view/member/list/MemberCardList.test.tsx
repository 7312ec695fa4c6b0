import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { memberPhotoUrl } from '../../../Helper/memberPhoto';
import { MemberCardList } from './MemberCardList';

vi.mock('../../../Helper/memberPhoto', async (original) => {
  const real = await original<typeof import('../../../Helper/memberPhoto')>();
  return { ...real, memberPhotoUrl: vi.fn(real.memberPhotoUrl) };
});

const members = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    MemberResponseModel.fromJson({
      id: String(i),
      member_name: `Member ${i}`,
      trash: 'null',
      vip: '',
      expiry_date: '2099-01-01',
    }),
  );

afterEach(() => vi.mocked(memberPhotoUrl).mockClear());

describe('the member card list', () => {
  it('reads the screen width for the list, not once more for every card it draws', () => {
    const reads = (count: number) => {
      // Each mount from a width not read yet, as after a resize.
      window.dispatchEvent(new Event('resize'));
      const width = vi.spyOn(window, 'innerWidth', 'get');
      const { unmount } = render(
        <MemberCardList
          testId="cards"
          members={members(count)}
          place={{ screen: 'due' }}
          permission=""
          onChip={() => undefined}
        />,
      );
      const drawn = screen.getAllByRole('article').length;
      const n = width.mock.calls.length;
      unmount();
      width.mockRestore();
      return { drawn, n };
    };
    const one = reads(1);
    const many = reads(40);
    expect(many.drawn).toBeGreaterThan(one.drawn);
    expect(many.n).toBe(one.n);
  });

  it('draws again only the card whose record changed when the list is drawn again', () => {
    const list = members(40);
    const place = { screen: 'due' } as const;
    const onChip = () => undefined;
    const draw = (items: MemberResponseModel[]) => (
      <MemberCardList testId="cards" members={items} place={place} permission="" onChip={onChip} />
    );
    const { rerender } = render(draw(list));
    const drawn = screen.getAllByRole('article').length;
    expect(vi.mocked(memberPhotoUrl)).toHaveBeenCalledTimes(drawn);
    const changed = [...list];
    changed[1] = MemberResponseModel.fromJson({
      id: '1',
      member_name: 'Renamed',
      trash: 'null',
      vip: '',
      expiry_date: '2099-01-01',
    });
    rerender(draw(changed));
    expect(screen.getByRole('article', { name: 'Renamed' })).toBeTruthy();
    expect(vi.mocked(memberPhotoUrl)).toHaveBeenCalledTimes(drawn + 1);
  });

  // A long list scrolls only as fast as a card is drawn: every element of it is style and layout work.
  it.each([
    ['with a seat and a membership', { seat_no: '12', amount: '800', paid_amount: '0' }, 45],
    ['of a VIP member', { vip: 'yes' }, 32],
  ])('draws a card %s in at most a few dozen elements, each action one button', (_, fields, budget) => {
    const member = MemberResponseModel.fromJson({
      id: '7',
      mem_id: '5014',
      member_name: 'Nikhil Bose',
      cell_phone: '9876511124',
      trash: 'null',
      vip: '',
      expiry_date: '2099-01-01',
      ...fields,
    });
    render(
      <MemberCardList
        testId="cards"
        members={[member]}
        place={{ screen: 'list', category: '0' }}
        permission=""
        onChip={() => undefined}
      />,
    );
    const card = screen.getByRole('article', { name: 'Nikhil Bose' });
    expect(card.querySelectorAll('*').length + 1).toBeLessThanOrEqual(budget);
    const actions = within(screen.getByRole('toolbar', { name: 'Actions for Nikhil Bose' })).getAllByRole('button');
    expect(actions.length).toBeGreaterThan(3);
    for (const action of actions) expect(action.children).toHaveLength(0);
  });
});
