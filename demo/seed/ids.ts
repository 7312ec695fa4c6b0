// The fixed ids of the seeded demo library, shared by every family's seed so
// that their rows fit together.

export const DEMO = {
  /** The owning account ("muid") and the owner's user id. */
  masterId: '1',
  ownerId: '1',
  ownerLogin: 'owner@demo.quillnest.test',
  ownerPassword: 'demo1234',
  ownerName: 'Asha Verma',
  ownerPhone: '9876500001',
  /** The staff user with a partial permission text. */
  staffId: '2',
  staffLogin: 'staff@demo.quillnest.test',
  staffPassword: 'staff1234',
  staffName: 'Ravi Kumar',
  staffPermission: ',view,add,print,',
  /** The server's user key, compared by the dashboard's user check. */
  ownerKey: 'ukey-owner-7f3a',
  staffKey: 'ukey-staff-91c2',
  /** The account's own library ID and referral code. */
  libraryId: '11',
  referralCode: 'QNASHA11',
  /** The two organisations (library branches). */
  orgMain: '11',
  orgMainName: 'Quiet Corner Library',
  orgBranch: '12',
  orgBranchName: 'Quiet Corner Annexe',
  /** The member who can sign in on the member side (library ID "QN-11"). */
  memberRecordId: '1001',
  memberIdNumber: '5001',
  memberLogin: 'member@demo.quillnest.test',
  memberPhone: '9876511111',
  memberPassword: '907381',
  memberName: 'Priya Sharma',
} as const;
