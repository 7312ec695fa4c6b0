// The questions of the help page and their answers. The answers are HTML
// fragments; the settings they name are escaped before they go in, and the
// page sanitises every answer before it is shown.

export interface Faq {
  /**
   * A fixed string for every entry below. No setting is put into a question, so unlike the answers
   * it passes through no escaping.
   */
  question: string;
  /** An HTML fragment. */
  answer: string;
}

/** The settings the answers name. */
export interface HelpSettings {
  /**
   * Quoted in the answer on member login as the password a new member first logs in with. It is
   * expected raw, because helpFaqs escapes it: a caller that had already turned "a&b" into
   * "a&amp;b" would end up with "a&amp;amp;b", and the page would show "a&amp;b" to the reader.
   */
  defaultMemberPassword: string;
  /**
   * Also expected raw. It goes through supportPhoneText first and escapeHtml second. The formatter
   * hands back a number it doesn't recognise as it was set, apart from outer blanks, so its result
   * can still hold characters that need escaping.
   */
  supportPhone: string;
  /**
   * Put between brackets in the last answer as plain text, not as a mail link. It is escaped but
   * neither checked nor trimmed, so an empty setting leaves "at()" in the sentence.
   */
  supportEmail: string;
}

/**
 * The keys must cover exactly the characters matched in escapeHtml. A character added to that
 * pattern but not here would look up undefined, and replace would write the word "undefined" into
 * the answer. One added only here would never be looked up.
 */
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Turns plain text into text that HTML shows literally, both between elements and inside a quoted
 * attribute, since the two quote characters are covered too. It must be applied exactly once to a
 * value: a second pass would escape the ampersands that the first one wrote. An empty string comes
 * back empty.
 */
export function escapeHtml(text: string): string {
  // One pass over the input replaces each special character once, so the "&" of an entity just
  // written is not looked at again. For example "a<b & c" becomes "a&lt;b &amp; c". With a
  // separate replace for each character, the ampersand would have to go first or the other
  // entities would be broken.
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

/**
 * The support phone number as the help page writes it: "+", the country code,
 * an en dash and the national number ("+91 90000 00000" reads "+91–9000000000").
 * A number without a recognisable country code is shown as it is set.
 */
export function supportPhoneText(phone: string): string {
  // Group 1 is a country code of one to three digits. At least one separator must follow (white
  // space, hyphen, en dash or point), since otherwise it isn't clear where the code ends:
  // "+919000000000" doesn't match. Group 2 starts with a digit and may run on only with digits,
  // white space, hyphens and points up to the end, so a bracket or letter anywhere rejects the
  // whole number. Accepting the en dash as separator means that text already in the output form
  // matches again and comes out unchanged.
  const m = /^\s*\+(\d{1,3})[\s\-\u2013.]+(\d[\d\s\-.]*)$/.exec(phone);
  // Only the outer blanks are removed here; inner spacing stays as it was set. So " 90000 00000 "
  // gives "90000 00000", and an empty setting gives an empty string, which leaves the brackets in
  // the last answer with nothing between them.
  if (!m) return phone.trim();
  // Every non-digit is dropped from the national part, so "+1-555.010.0000" becomes
  // "+1–5550100000". Neither group is optional in the pattern, so both exist whenever it matched,
  // which is what the assertion on group 2 relies on.
  return `+${m[1]}\u2013${m[2]!.replace(/\D/g, '')}`;
}

/**
 * Builds a new list on each call from the settings passed in, so changed settings show up only
 * after another call. Two answers depend on them, the one on member login and the last one; the
 * rest are constant. Most line breaks in the answers are newline characters, which HTML treats as
 * ordinary white space, so the paragraphs and "►" points stay on separate lines only where the
 * page's styling preserves them. The last answer uses a br element for its break instead.
 */
export function helpFaqs(s: HelpSettings): Faq[] {
  // Entries are returned in the order written here. Each answer is read as HTML, so a literal "<"
  // or "&" added to a text has to be written as an entity, while apostrophes and quotes can stand
  // as they are between elements. A setting joined into an answer has to go through escapeHtml at
  // that point, as in the login answer, because afterwards its characters can't be told apart from
  // the markup around them.
  return [
    {
      question: 'How do I create an account',
      answer:
        "You can simply create a new account by following any of these two steps:-\n\n► Click on 'Register', fill your basic details, and again click on 'Register' button to register in the app\n\n► You can directly register using your google account",
    },
    {
      question: 'How do I create a new Library?',
      answer:
        "New Users of the app will be directly shown a option to create Library. Fill all details of the library and click submit.\n\n► For existing users,you can directly go to manage library page and click on 'Add Library' icon on top right corner of the page.\n\n► You can add as much library as much you want",
    },
    {
      question: 'How can I do seat management in my library?',
      answer:
        "You can firstly add the number of seats your library is having in 'Add/Delete Seats' option in side menu.\n\nYou can manage seats of your library in three shifts:-\n► Morning\n► Evening\n► Fullday\n\nHow Seats will be distinguished empty of filled?\n► Filled seats are shown in red color whareas empty seats are shown in green color\n► Seats filled in morning shift will be shown empty in evening shift but blocked in fullday\n► Seats filled in evening shift will be shown empty in morning shift bur filled in fullday\n► Seats filled in fullday will be shown filled in all the shifts",
    },
    {
      question: 'How can I add plans of my library?',
      answer:
        "The plans of the library can be managed in 'Manage Plan' option in side menu. All the created plans will be shown there.\n\n► To create a new plan, click on 'Add Plan' icon on top right corner of manage plan page.\n► Select the shift of the plan ,i.e., morning/evening or fullday and fill other details of the plan and then click 'Submit' button.\n\nMake sure that you have added the plan before adding the member to your library",
    },
    {
      question: 'How can I add member?',
      answer:
        "Firstly you have to make sure that you have created the plans of the library, as while adding the member, you need to assign the plan to member.\n\nOnce you have created the plan, member can be added in different ways:-\n► Directly click on 'Add Member' icon on top of the home page. Insert member details and the submit details to add member to your library\n► Another way to add member is by clicking 'Add Member' icon on top right corner of manage member page.\nIn these two ways while submiting the details you will be asked to allot seat to the member. The seat is allotted to member this time. You can also skip this if your library does not restrict member to sit on particular seat. Here you will be shown seat map of the shift of which you have selected the plan.\n\n► Another way of adding member is by directly alloting him seat. CLick on seat icon on top right corner of home page, go the shift in which you want to add member, click yes and you will be gone to add member page. Fill the details and submit.\nIn this case, you will not be asked to select seat and you will be showing plans of the selected shift only.",
    },
    {
      question: 'What are different options on member profile?',
      answer:
        'The working of different options on member profile are as follows:-\n\n► Profile:- To view member profile,and all invoices of the member\n► ID-Card:- To view the id card of member of your library. You can share the id card directly to the member also or he can view that by logging into the app\n► Edit:- To edit/update member details\n► Upgrade:- This option is to upgrade the plan of member. You can only upgrade to plan of higher amount of the current plan\n► Add Pay:- All invoices are shown here. You can add payment against the particular invoice here,share invoice or part payment\n► Add Bill:- Here you can add some extra bill to the member like notes,food etc.\n► Message:- From this you can send whatsApp message to the user.\n► SMS:- From this you can send text message to the user\n► Freeze:-You can freeze your member by this option. The number of days you freeze a member,expiry date of member will be extended by that much days\n► Delete:- You can delete the member from this option. Once you delete member, you will be asked for an option of delete invoice. if you delete invoice, selected invoices will be deleted permanently, else they will be shown in manage invoice option',
    },
    {
      question: 'What do data on dashboard represent?',
      answer:
        'Different block on dashboard represent different data which is as follows\n\n► Live Members:– Count in live members shows the number of active members of the library,i.e., members whose plan is not expired.\n► Total Members:– It represents the total number of members of the library,i.e, live plus expires plus vip..\n► Expired Members:– It shows the number of members whose plan is expired and is no more active member.\n► Expired(1–3 days):– It shows the members whose plan is going to expire in coming 1–2 days.\n► Expired(4–7 days):–It shows members whose plan is going to expire in coming 4–7 days.\n► Expired(8–15 days):– It shows the list of members whose plan is going to expire in coming 8–15 days.\n► Total Collection:-It shows the total amount received by the library from all the users. You will see all payments against invoice with date and payment method. you can also filter it by different date range.\n► Due Amount:- Shows the list of members from whome the payment is pending. It will show member details along with due amount.\n► Due Amount Reminder:- While adding member, you will find an option od due amount reminder. If member does not gives complete payment and ask you he will give it on particular date, you can set that date in due amount reminder and on that particular date name and details of that member will be shown in this option.\n► Birthday:- List of members whose birthday will be on particular date will be shown there so that you can wish them.\n► Anniversary:- List of members whose anniversary is on particular date will be shown here so that you can wish them.\n► Today Followup:- If anyone enquires foe particular plan or any other thing and asks you to talk with them on particular date, to can add that enquiry in enquiry management and on that particular date, details of that member and its enquiry will be shown there',
    },
    {
      question: 'How can I add Enrollment fee while adding member?',
      answer:
        "► You can add enrollment fee while adding member. For this, you can go to 'Enrollment Fee' option in side menu. Initially the enrollment fee is set to 0 but you can change it from there if your library takes enrollment fee",
    },
    {
      question: 'What is user module in the app?',
      answer:
        '► The User module in the app is to create user for your library. User can be your staff member who can lookout to the app in your absence. User permission can be determined by you. The user can access only those things, whose permission you have given to him',
    },
    {
      question: 'How can my member login in app?',
      answer:
        "Member login can be done by these steps:-\n\n► Member have to enter his/her registered email or mobile number while logging.\n► Default password of every new member is '" +
        escapeHtml(s.defaultMemberPassword) +
        "'. Member have to use this password to login for first time. once he/she login into the app, member can chage their password.\n► Member will be asked for library id while logging into the app. It will be provided by you. Library id can be found in manage library page. A unique id will be written with your library name. user will login to the app using this unique library id.",
    },
    {
      question: 'Where I can found invoice of all members?',
      answer:
        "► All the invoices can be found in 'Manage Invoice' option in side menu. Here you will see two options:-\n► All Invoice:- Invoices of non-deleted members will be shown here\n► Deleted Invoice:- Invoices of deleted members will be shown here if you haven't delete it's invoice while deleting member",
    },
    {
      question: 'Can I send some message or notice to all users and members?',
      answer:
        "Yes you can do this by sending them notice. Notice can be added 'Manage Notice' option from side menu.\n\n► All active and expired notices will be shown here.\n\nTo add notice click on 'Add Notice' icon on top right corner of the page\n► Write notice that you want to show.\n► Select start date of notice.\n► Select end date of notice.\n► Select for whome the notice is for.\n►Then click submit.\n\nThis notice will be shown to user or member or both for the selected time period",
    },
    {
      question: 'Can I export member data in excel sheet?',
      answer:
        "You can export member data in excel report by following steps:-\n► Click on 'Export Member Data' optionin side menu.\n► Select list of member you want to export.\n► Click 'Export as xls' button and it is done.",
    },
    {
      question: 'Getting some other issue or need more details about app?',
      answer:
        "Don't worry, we are always here to help you out<br />► Just whatsapp us your issue or query on our support number(" +
        escapeHtml(supportPhoneText(s.supportPhone)) +
        ') or email us at(' +
        escapeHtml(s.supportEmail) +
        ') with your registered email id and we will reach you out to help you ASAP',
    },
  ];
}
