import React, { useMemo } from 'react';

import type { Choice } from '../../frame/components/DropDown';
import { ChoiceRow, FormField } from '../../frame/components/FormRow';
import type { CustomerNature } from '../../store/login/records';
import { NUMBER_LABELS, numberRowsOf, type NatureForm } from './nature';
import { INPUT_LIMITS } from '../../service/inputLimits';

interface NatureRowsProps {
  natures: CustomerNature[];
  form: NatureForm;
  onChange(field: keyof NatureForm, text: string): void;
  /** Whether the "客户性质" choice shows; the number rows follow the chosen nature regardless. */
  showChoice?: boolean;
}

/**
 * The customer nature rows of registration and of the nature change: the nature's picker and
 * the number rows that the chosen nature asks for.
 */
export function NatureRows({ natures, form, onChange, showChoice = true }: NatureRowsProps) {
  const choices = useMemo<Choice[]>(
    () => natures.map((nature) => ({ label: nature.label, value: nature.value })),
    [natures],
  );
  return (
    <>
      {showChoice ? (
        <ChoiceRow
          label="客户性质"
          choices={choices}
          value={form.sValue}
          onChange={(value) => onChange('sValue', value)}
        />
      ) : null}
      {numberRowsOf(form.sValue).map((field) => (
        <FormField
          key={field}
          label={NUMBER_LABELS[field]}
          value={form[field]}
          onChangeText={(text) => onChange(field, text)}
          placeholder={`请输入${NUMBER_LABELS[field]}`}
          keyboardType="name-phone-pad"
          maxLength={INPUT_LIMITS.natureNumber}
        />
      ))}
    </>
  );
}
