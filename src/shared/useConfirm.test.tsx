/*
 * Checks the confirm hook through a rendered Ionic alert: a small component asks when its button
 * is clicked and passes the resolved answer to the test, which presses one alert button per case.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useConfirm } from './useConfirm';

function Asker({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  const confirm = useConfirm();
  const ask = async () =>
    onAnswer(await confirm({ header: 'Delete post', message: 'Sure?', confirmText: 'Delete' }));
  return <button onClick={() => void ask()}>Ask</button>;
}

describe('useConfirm', () => {
  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('pressing %s gives %s', async (buttonName, expected) => {
    const answers: boolean[] = [];
    render(
      <IonApp>
        <Asker onAnswer={(answer) => answers.push(answer)} />
      </IonApp>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('Ask'));
    await user.click(await screen.findByRole('button', { name: buttonName }));
    // The promise resolves when the alert reports its dismissal, after the click, so the check is
    // retried until the single answer arrives.
    await vi.waitFor(() => expect(answers).toEqual([expected]));
  });
});
