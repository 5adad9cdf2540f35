// TextField always brings Select along, and with it menus, popovers and the modal: most of a
// toolkit the sign-in screen does not show. This is the outlined TextField without its select mode.
import { FormControl, InputLabel, OutlinedInput, styled, type OutlinedInputProps } from "@mui/material";
import { useId } from "react";

// under TextField's own name, so the theme's settings for text fields reach it as well
const Root = styled(FormControl, { name: "MuiTextField", slot: "Root" })({});

export type PlainTextFieldProps = Omit<OutlinedInputProps, "label" | "id"> & { label: string };

/** An outlined text field with a floating label, as TextField draws it. */
export function PlainTextField({ label, ...input }: PlainTextFieldProps) {
  const id = useId();
  return (
    <Root className="MuiTextField-root" variant="outlined">
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput id={id} label={label} {...input} />
    </Root>
  );
}
