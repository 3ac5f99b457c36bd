import { Input, type InputProps } from './Input';

export type TextAreaProps = InputProps & { rows?: number };

const LINE_HEIGHT = 22;

/** A multi-line `Input` sized for `rows` lines. */
export function TextArea({ rows = 4, style, ...rest }: TextAreaProps) {
  return <Input multiline numberOfLines={rows} {...rest} style={[{ minHeight: rows * LINE_HEIGHT }, style]} />;
}
