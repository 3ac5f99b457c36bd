import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

import { withoutError, type FieldErrors } from './loginErrors';

/** One input's value; editing it clears that field's error and leaves the others. */
export function useFormField(initial: string, field: string, setErrors: Dispatch<SetStateAction<FieldErrors>>, transform?: (text: string) => string) {
  const [value, setValue] = useState(initial);
  const set = useCallback(
    (text: string) => {
      setValue(transform ? transform(text) : text);
      setErrors((current) => withoutError(current, field));
    },
    [field, setErrors, transform],
  );
  return [value, set] as const;
}
