/*
 * Asks for a bridge address by hand and submits it for checking. Typed text goes up through
 * onChangeIp while the input keeps its own copy, so onValidate has to read the address from the
 * parent's state. The parent also decides when the missing-address message and the busy button
 * appear.
 */
import type { FormEvent } from 'react';
import { Button, Input, InputRow } from '@morvane/design-system';
import { useT } from '../../../../hooks/useT';
import { plainText } from '../../Fields/types';
import { ActionsContainer, AddressForm, Content, Reason, Text } from './PhilipsPortal.styles';

/**
 * Ties the submit button to the form, since the button is drawn in the actions area outside the
 * form element.
 */
const FORM_ID = 'connect-manually';
/**
 * Lets aria-describedby point at the error text; the attribute is set only while that text is
 * drawn, so it never names an absent element.
 */
const MISSING_ID = 'connect-manually-missing';

export interface PhilipsPortalConnectManuallyProps {
  /**
   * Gets the raw submit event. Nothing here stops the browser's own form submission, so the
   * handler has to call preventDefault.
   */
  onValidate: (event: FormEvent<HTMLFormElement>) => void;
  /**
   * Disabling the submit button also blocks Enter in the field, because browsers skip implicit
   * submission when the form's default button is disabled.
   */
  isValidating: boolean;
  /** The form was submitted empty: the field says what it needs. */
  isAddressMissing?: boolean;
  onChangeIp: (ip: string) => void;
}

/** The field keeps its own text; it starts empty each time this view is shown. */
export default function PhilipsPortalConnectManually({
  onValidate,
  isValidating,
  isAddressMissing = false,
  onChangeIp,
}: PhilipsPortalConnectManuallyProps) {
  const text = useT('fields.philips.manual_connection.text');
  const label = useT('fields.philips.manual_connection.ip_label');
  const placeholder = plainText(useT('fields.philips.manual_connection.ip_placeholder'));
  const validate = useT('fields.philips.manual_connection.validate');
  const validating = useT('fields.philips.manual_connection.validating');
  const missing = useT('fields.philips.manual_connection.missing_address');
  return (
    <>
      <div>
        <Text>{text}</Text>
      </div>
      <Content>
        <AddressForm id={FORM_ID} onSubmit={onValidate}>
          <InputRow label={label}>
            <Input
              invalid={isAddressMissing}
              inputProps={{
                placeholder,
                'aria-label': plainText(label),
                autoComplete: 'off',
                spellCheck: false,
                onChange: (event) => onChangeIp(event.currentTarget.value),
                ...(isAddressMissing ? { 'aria-describedby': MISSING_ID } : {}),
              }}
            />
          </InputRow>
          {isAddressMissing && (
            <Reason id={MISSING_ID} role="alert">
              {missing}
            </Reason>
          )}
        </AddressForm>
      </Content>
      <ActionsContainer>
        <Button
          type="submit"
          form={FORM_ID}
          variant="secondary-white"
          full
          disabled={isValidating}
          aria-busy={isValidating || undefined}
        >
          {isValidating ? validating : validate}
        </Button>
      </ActionsContainer>
    </>
  );
}
