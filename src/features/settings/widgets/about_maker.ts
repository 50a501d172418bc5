/** The maker's details the about card shows; values of this build's configuration. */
export const aboutMaker = {
  personName: 'Daran Kowsar',
  webDomain: 'ondrel.example',
  webAddress: 'https://www.ondrel.example',
  phoneNational: '0750 000 0000',
  phoneInternational: '+9647500000000',
} as const;

/** The byline, in English whatever the interface language. */
export const aboutByline = `By ${aboutMaker.personName}`;
