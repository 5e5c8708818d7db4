/** The labels of the third-language name block. */
export class LanguageModel {
  constructor(
    readonly heading: string,
    readonly firstNameLabel: string,
    readonly fatherNameLabel: string,
    readonly grandFatherNameLabel: string,
  ) {}
}

/** The four label rows, shown as they stand: row 1 for "or", row 2 for "so", row 3 for "ti", row 0 otherwise. */
export function languageLabelRows(): LanguageModel[] {
  return [
    new LanguageModel('Enter Your name here', 'First Name', 'Last Name', 'Grand Father Name'),
    new LanguageModel('Maqaa Kee Guutuu Galchi', 'Maqaa jalqabaa', 'maqaa akaakayyuu', 'maqaa abbaa guddaa'),
    new LanguageModel('Geli magacaaga oo buuxa', 'Magaca koowaad', 'magaca aabbaha', 'magaca aabbaha'),
    new LanguageModel('ምሉእ ስምካ ኣእቱ', 'ናይ መጀመርታ ሽም', 'ናይ መወዳእታ ሽም', 'ስም ዓቢ ኣቦ'),
  ];
}

/** Which label row a language code reads. */
export function languageLabelIndex(code: string): number {
  switch (code) {
    case 'or':
      return 1;
    case 'so':
      return 2;
    case 'ti':
      return 3;
    default:
      return 0;
  }
}
