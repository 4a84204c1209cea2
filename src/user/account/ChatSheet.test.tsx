/*
 * Checks that the chat sheet keeps clear of the system bars, by rendering it under several bar
 * sizes and reading the paddings of its outer view and its scroll content.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { ALL_SYSTEM_BAR_CASES, paddingOf, renderUnderSystemBars } from '../../../test/system-bars';
import { ChatSheet } from './ChatSheet';

/**
 * An empty thread is enough: the sheet renders nothing for a null chat.
 */
const chat = { id: 1, subject: 'Stellplatz', messages: [] };

describe('ChatSheet', () => {
  it.each(ALL_SYSTEM_BAR_CASES)(
    'over the whole window keeps its close bar below a status bar of %i and its reply above buttons of %i',
    (top, bottom, left, right) => {
      renderUnderSystemBars(
        <ChatSheet
          visible
          chat={chat}
          userId={7}
          chatMessage=""
          sending={false}
          error={null}
          onChangeMessage={() => undefined}
          onSend={() => undefined}
          onClose={() => undefined}
        />,
        top,
        bottom,
        left,
        right,
      );
      // The outer view takes the top inset, so the close bar starts below it.
      expect(paddingOf(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style)).toMatchObject({ top });
      // The other insets add to the content's own 12: a bottom bar of 48 gives 60. The top stays
      // 12, or the inset would count twice.
      expect(paddingOf(screen.getByTestId('chat-sheet').props.contentContainerStyle)).toEqual({
        top: 12,
        bottom: 12 + bottom,
        left: 12 + left,
        right: 12 + right,
      });
    },
  );
});
