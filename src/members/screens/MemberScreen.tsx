import { StandInScreen } from '../../ui/StandInScreen';

export type MemberScreenParamsFromProps = { memberId: string };

// Stand-in until this feature is built; landing screens embed it through `paramsFromProps`.
export function MemberScreen({
  paramsFromProps,
}: {
  paramsFromProps?: MemberScreenParamsFromProps;
}) {
  return <StandInScreen name="MemberScreen" input={paramsFromProps} />;
}
