import { render, screen } from '@testing-library/react-native';

import type { CustomerRow } from '../../api';
import { SUPPORTED_LOCALES } from '../../shared/locale';
import { ReminderButtons, StatementTiles } from './OutreachControls';
import type { useOutreach } from './useOutreach';

// The icons' font loads after these synchronous draws have ended; a plain element needs none.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const outreach = {
  statementBusy: false,
  reminderBusy: false,
  handleSendStatement: jest.fn(),
  handleDownloadStatement: jest.fn(),
  handleSendReminder: jest.fn(),
} as unknown as ReturnType<typeof useOutreach>;

const customer = {
  id: 'c1',
  name: 'Ada',
  email: 'ada@example.test',
  phone: '+14165550101',
  whatsapp_phone: null,
} as CustomerRow;

type Node = {
  type: unknown;
  parent: Node | null;
  children: (Node | string)[];
  findAll: (test: (node: Node) => boolean) => Node[];
};

/** What a button shows: its host texts in order (icons give none), joined as a reader would. */
function shownText(button: Node): string {
  const insideText = (node: Node) => {
    for (let up = node.parent; up && up !== button; up = up.parent) {
      if (up.type === 'Text') return true;
    }
    return false;
  };
  const flat = (node: Node | string): string =>
    typeof node === 'string' ? node : node.children.map(flat).join('');
  return button
    .findAll((n) => n.type === 'Text' && !insideText(n))
    .map((text) => flat(text).replace(/\s+/g, ' ').trim())
    .filter((part) => /[\p{L}\p{N}]/u.test(part))
    .join(' ');
}

describe('each reminder and statement control is named from its visible text on', () => {
  test.each(SUPPORTED_LOCALES)('%s', (locale) => {
    render(
      <>
        <ReminderButtons locale={locale} outreach={outreach} />
        <StatementTiles locale={locale} customer={customer} outreach={outreach} />
      </>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(6);
    for (const button of buttons) {
      const shown = shownText(button as unknown as Node);
      const name = String(button.props.accessibilityLabel);
      expect(shown).not.toBe('');
      // The name starts with what shows, then says what the control does.
      expect(name.startsWith(`${shown}:`)).toBe(true);
    }
  });
});
