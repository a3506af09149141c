import { SupportContacts } from './environment.model';

/**
 * Placeholders, not the support desk's real contacts: the deployment puts its own in their place
 * (see the README's settings). Made-up numbers; the addresses use the reserved ".example" domain.
 */
export const PLACEHOLDER_SUPPORT_CONTACTS: SupportContacts = {
  ua: {
    tech: { email: 'support@ua.support.example', numbers: ['+380 44 000 00 01', '+380 67 000 00 02', '+380 50 000 00 03', '0 800 000 001'] },
    quality: { email: 'quality@ua.support.example', numbers: ['+380 44 000 00 11', '+380 67 000 00 12'] },
    customers: { email: 'clients@ua.support.example', numbers: ['+380 44 000 00 21', '+380 67 000 00 22', '+380 50 000 00 23'] },
  },
  kz: {
    tech: { email: 'support@kz.support.example', numbers: ['+7 700 000 00 01'] },
    quality: { email: 'quality@kz.support.example', numbers: ['+7 700 000 00 11'] },
    customers: { email: 'clients@kz.support.example', numbers: ['+7 700 000 00 21'] },
  },
  pl: {
    tech: { email: 'support@pl.support.example', numbers: ['+48 22 000 00 01'] },
    customers: { email: 'clients@pl.support.example', numbers: ['+48 22 000 00 21'] },
  },
};
