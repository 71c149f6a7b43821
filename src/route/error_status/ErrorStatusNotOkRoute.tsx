import { BlocProvider, initialized, useBloc, useBlocState } from "#/misc/bloc/BlocProvider.tsx";
import { useMountContext } from "#/misc/isMounted.ts";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { ErrorStatusFrame } from "./ErrorStatusFrame";
import { ErrorStatusNotOkBloc } from "./ErrorStatusNotOkBloc";
import { ErrorStatusNotOkEventInitialize } from "./ErrorStatusNotOkEvent";

/** Shown while the service is closed; polls the status server and moves on once it opens. */
export function ErrorStatusNotOkRoute() {
  const context = useMountContext();
  return (
    <BlocProvider
      create={() => initialized(new ErrorStatusNotOkBloc(), new ErrorStatusNotOkEventInitialize(context))}
    >
      <ErrorStatusNotOkView />
    </BlocProvider>
  );
}

function ErrorStatusNotOkView() {
  // Reading the state makes the state holder, and with it the poll.
  useBlocState(useBloc(ErrorStatusNotOkBloc));
  const t = useTranslator();
  return (
    <ErrorStatusFrame
      screen="error_status_not_ok"
      lines={[t.tr("tooManyPeople"), t.tr("currentlyUnavailableService"), t.tr("tooManyUsers")]}
    />
  );
}
